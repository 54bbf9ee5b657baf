/*
 * Serves the settings screen, with its module loaded by dynamic import.
 */
import { lazyScreen } from '@/app/lazyScreen';

export default lazyScreen(() =>
  import('@/screens/settings/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
