/*
 * Serves the licences screen, with its module loaded by dynamic import.
 */
import { lazyScreen } from '@/app/lazyScreen';

export default lazyScreen(() =>
  import('@/screens/settings/licences/LicencesScreen').then((m) => m.LicencesScreen),
);
