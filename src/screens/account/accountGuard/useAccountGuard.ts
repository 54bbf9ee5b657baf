import { useAtomValue, useStore } from 'jotai';

import { hasAccountProvider } from '@/account/userProviders';
import { useAppRouter } from '@/navigation/routerProvider';
import { useSnackBar } from '@/ui/snackBar';

import type { AccountGuardContext } from './requireEmailAccount';

/**
 * The guard's view from the current screen; it follows sign-in and sign-out. Whether
 * there is an account is read when the guard is asked, so an action carried on after
 * signing in (from a closure of an earlier render) sees the new account.
 */
export function useAccountGuard(): AccountGuardContext {
  const store = useStore();
  // Watching keeps the value current in the store and redraws the screen when it changes.
  useAtomValue(hasAccountProvider);
  const snackBar = useSnackBar();
  const router = useAppRouter();
  return {
    get hasAccount() {
      return store.get(hasAccountProvider);
    },
    snackBar,
    router,
  };
}
