import { useAtomValue } from 'jotai';

import { authUserProvider } from '@/account/authUserProvider';
import { useSnackBar } from '@/ui/snackBar';

import type { AccountGuardContext } from './requireEmailAccount';
import { useAppRouter } from './routerProvider';

/** The account guard's view from the current screen; it follows sign-in and sign-out. */
export function useAccountGuard(): AccountGuardContext {
  const profile = useAtomValue(authUserProvider);
  return {
    hasAccount: profile !== null && !profile.isGuest,
    snackBar: useSnackBar(),
    router: useAppRouter(),
  };
}
