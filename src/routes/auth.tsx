/*
 * Serves the sign-in screen, with its module loaded by dynamic import.
 */
import { lazyScreen } from '@/app/lazyScreen';

export default lazyScreen(() =>
  import('@/screens/account/auth/AuthScreen').then((m) => m.AuthScreen),
);
