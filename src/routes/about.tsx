/*
 * Serves the about screen, with its module loaded by dynamic import.
 */
import { lazyScreen } from '@/app/lazyScreen';

export default lazyScreen(() =>
  import('@/screens/settings/about/AboutScreen').then((m) => m.AboutScreen),
);
