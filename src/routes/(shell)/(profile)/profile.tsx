/*
 * Serves the profile screen, with its module loaded by dynamic import.
 */
import { lazyScreen } from '@/app/lazyScreen';

export default lazyScreen(() =>
  import('@/screens/account/profile/ProfileScreen').then((m) => m.ProfileScreen),
);
