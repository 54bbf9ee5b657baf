import { useAtomValue } from 'jotai';

import { hasAccountProvider } from '@/account/userProviders';
import { useAppRouter } from '@/navigation/routerProvider';
import { useSnackBar } from '@/ui/snackBar';

import type { AccountGuardContext } from './requireEmailAccount';

/** The account guard's view from the current screen; it follows sign-in and sign-out. */
export function useAccountGuard(): AccountGuardContext {
  return {
    hasAccount: useAtomValue(hasAccountProvider),
    snackBar: useSnackBar(),
    router: useAppRouter(),
  };
}
