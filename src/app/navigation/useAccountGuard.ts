import { useAtomValue } from 'jotai';

import { hasAccountProvider } from '@/games/providers/userProviders';
import { useSnackBar } from '@/ui/snackBar';

import type { AccountGuardContext } from './requireEmailAccount';
import { useAppRouter } from './routerProvider';

/** The account guard's view from the current screen; it follows sign-in and sign-out. */
export function useAccountGuard(): AccountGuardContext {
  return {
    hasAccount: useAtomValue(hasAccountProvider),
    snackBar: useSnackBar(),
    router: useAppRouter(),
  };
}
