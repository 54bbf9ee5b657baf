/*
 * Runs the guard with a mocked router and snack bar but the real afterSignIn module. The step
 * waiting in that module outlives a single test, so it is emptied after each one. The tests call
 * the guard and then read what it left there through peek, take or takeFor.
 */
import type { AppRouter } from '@/navigation/appRouter';
import { locationOf } from '@/navigation/routeTable';

import { afterSignIn } from './afterSignIn';
import { requireEmailAccount } from './requireEmailAccount';

function guard(hasAccount: boolean) {
  const router = { push: jest.fn() } as unknown as AppRouter & { push: jest.Mock };
  const snackBar = { show: jest.fn(), hideCurrent: jest.fn() };
  return { context: { hasAccount, router, snackBar }, router, snackBar };
}

// Clears the waiting step but not the released flag, which the next remember resets.
afterEach(() => afterSignIn.take());

describe('the account guard', () => {
  it('lets an account through and keeps no step for later', () => {
    const { context, router, snackBar } = guard(true);
    const step = { kind: 'open', location: locationOf('create') } as const;
    expect(requireEmailAccount(context, 'Sign in first', step)).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
    expect(snackBar.show).not.toHaveBeenCalled();
    expect(afterSignIn.peek()).toBeNull();
  });

  it.each([
    ['the new-game form', { kind: 'open', location: locationOf('create') } as const],
    ['the question of a game', { kind: 'game', gameId: 'g1', step: 'join' } as const],
    ['nothing', null],
  ])('sends a guest to sign in, keeping %s for afterwards', (_case, step) => {
    const { context, router, snackBar } = guard(false);
    expect(requireEmailAccount(context, 'Sign in first', step)).toBe(false);
    expect(snackBar.show).toHaveBeenCalledWith('Sign in first', { durationMs: 5000 });
    // Compares the whole list of calls, so a second navigation would fail too.
    expect(router.push.mock.calls).toEqual([['/auth']]);
    // toBe checks identity: the very object passed in comes back, and the second take shows that
    // it is handed out once.
    expect(afterSignIn.take()).toBe(step);
    expect(afterSignIn.take()).toBeNull();
  });

  it("keeps a game's question for that game's page alone, once the sign-in screen has left", () => {
    requireEmailAccount(guard(false).context, 'Sign in first', {
      kind: 'game',
      gameId: 'g1',
      step: 'joinWaitingList',
    });
    // The game matches, but nothing is released yet, so the answer is null and the step stays.
    expect(afterSignIn.takeFor('g1')).toBeNull();
    const released: string[] = [];
    const unsubscribe = afterSignIn.subscribe(() => released.push('released'));
    afterSignIn.release();
    unsubscribe();
    expect(released).toEqual(['released']);
    // Asking for another game must not use up the step, as the next line proves by still getting
    // it.
    expect(afterSignIn.takeFor('g2')).toBeNull();
    expect(afterSignIn.takeFor('g1')).toBe('joinWaitingList');
    expect(afterSignIn.takeFor('g1')).toBeNull();
  });

  it('a later visit without a step does not carry on an earlier one', () => {
    requireEmailAccount(guard(false).context, 'Sign in first', {
      kind: 'game',
      gameId: 'g1',
      step: 'join',
    });
    // Leaving the step out has to overwrite the waiting 'join' of g1 with null.
    requireEmailAccount(guard(false).context, 'Sign in first');
    expect(afterSignIn.peek()).toBeNull();
  });
});
