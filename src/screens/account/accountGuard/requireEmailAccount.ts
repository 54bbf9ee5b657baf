import type { AppRouter } from '@/navigation/appRouter';
import { locationOf } from '@/navigation/routeTable';
import type { SnackBarHost } from '@/ui/snackBar';

import { afterSignIn, type AfterSignIn } from './afterSignIn';

/** How long the guard's message stays on screen. */
export const accountGuardMessageMs = 5000;

/** What the guard looks at and acts through, as seen from the current screen. */
export interface AccountGuardContext {
  /** A user is signed in and is not a guest (read when the guard is asked). */
  readonly hasAccount: boolean;
  readonly snackBar: SnackBarHost;
  readonly router: AppRouter;
}

/**
 * Lets an e-mail account through; anybody else is told why (the message, for
 * 5 seconds) and taken to the sign-in page. Once they are back signed in, `then`
 * happens: the action they asked for carries on (a question opens again, a form opens).
 */
export function requireEmailAccount(
  context: AccountGuardContext,
  message: string,
  then: AfterSignIn | null = null,
): boolean {
  if (context.hasAccount) return true;
  context.snackBar.show(message, { durationMs: accountGuardMessageMs });
  afterSignIn.remember(then);
  context.router.push(locationOf('auth'));
  return false;
}
