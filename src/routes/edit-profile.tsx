/*
 * Serves the profile editing screen, with its module loaded by dynamic import.
 */
import { lazyScreen } from '@/app/lazyScreen';

export default lazyScreen(() =>
  import('@/screens/account/editProfile/EditProfileScreen').then((m) => m.EditProfileScreen),
);
