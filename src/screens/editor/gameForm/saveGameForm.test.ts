/*
 * Runs saveGameForm against a fake repository and a context that writes down its effects, so that
 * a test can compare what happened and in which order. setUp builds that context: router visits,
 * refreshes, the invite dialog and the hiding of a snack bar share one list, while messages,
 * saving flags and debug lines each have their own. The cases go through creating, editing and
 * repeating a game with the clock held still. The last ones check the starting values that
 * repeatGameForm takes from an earlier game.
 */
import type { UserProfile } from '@/account/userProfile';
import type { Game } from '@/games/game';
import { GameErrorCode, GameException } from '@/games/gameErrors';
import type { GamesRepository } from '@/games/gamesRepository';
import { makeGame, membersOf } from '@/games/testing/gameFixtures';
import { repositoryWith } from '@/games/testing/repositoryWith';
import { load } from '@/l10n/everyLanguage';
import type { SnackBarOptions } from '@/ui/snackBar';
import { recordingRouter } from '@/navigation/testing/recordingRouter';

import { editGameForm, newGameForm, repeatGameForm, type GameFormValues } from './gameFormValues';
import { saveGameForm } from './saveGameForm';
import type { Invite } from '@/screens/invite/inviteShareText';

/**
 * Months count from 0, so this is noon on 1 June 2030, local time. The context's clock returns it,
 * which makes every "past" and "future" below relative to this moment.
 */
const now = new Date(2030, 5, 1, 12, 0);
const organiser: UserProfile = {
  id: 'me',
  isGuest: false,
  displayName: 'Sara',
  avatarIndex: 0,
  positions: [],
};
const guest: UserProfile = { ...organiser, id: 'guest', isGuest: true };

/**
 * The spaces around the venue are deliberate: the create test expects "Park Arena" in the written
 * game and in the dialog.
 */
const filled = (): GameFormValues => ({
  ...newGameForm(now),
  venue: '  Park Arena ',
  cityText: 'Tehran',
});

/**
 * A test passes just the repository methods its path should reach, and reads the effects from the
 * returned lists.
 */
function setUp(user: UserProfile | null, repository: Partial<GamesRepository>) {
  const calls: string[] = [];
  const shown: { message: string; options?: SnackBarOptions }[] = [];
  const saving: boolean[] = [];
  const logged: string[] = [];
  // The lines of debugLog arrive here, so a test can read them and the test output stays quiet.
  jest.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(line));
  // The router writes into the same list as the other effects; that is what lets a test see that a
  // visit came after the dialog.
  const { router } = recordingRouter(calls);
  const snackBar = {
    show: (message: string, options?: SnackBarOptions) => void shown.push({ message, options }),
    hideCurrent: () => void calls.push('hide'),
  };
  // isOpen reads this variable on each call, so a close() in the middle of a save is seen by the
  // next check.
  let open = true;
  const context = {
    repository: repositoryWith(repository),
    refreshGame: async (gameId: string) => void calls.push(`refresh ${gameId}`),
    user,
    guard: { hasAccount: user !== null && !user.isGuest, snackBar, router },
    snackBar,
    l10n: load('en'),
    router,
    clock: () => now,
    // Resolves at once, as if the user closed the dialog immediately, so the visit that waits for
    // it follows within the test.
    showGameCreated: async (invite: Invite) =>
      void calls.push(`dialog ${invite.venue} ${invite.code} ${invite.spotsLeft} left`),
    setSaving: (value: boolean) => void saving.push(value),
    isOpen: () => open,
  };
  return { context, calls, shown, saving, logged, close: () => (open = false) };
}

// Puts console.debug back, since setUp replaces it anew for each test.
afterEach(() => jest.restoreAllMocks());

/**
 * What createGame should receive for an organiser who plays: three fields of the profile, without
 * the id or the guest flag.
 */
const hostEntry = () => ({ displayName: 'Sara', avatarIndex: 12, positions: ['GK', 'ST'] });

describe('creating', () => {
  it('checks the daily count, creates, shows the kept code and then opens the game', async () => {
    const created: Game[] = [];
    const counted: string[] = [];
    const { context, calls, saving } = setUp(organiser, {
      // 9 is the highest count that still passes, because the save refuses from 10 upwards. The
      // comma expression notes whose games were counted and then returns the number.
      countRecentGames: async (uid) => (counted.push(uid), 9),
      createGame: async (game) => {
        created.push(game);
        calls.push('create');
        // The dialog must show this code, the one the repository answered with.
        return { id: 'new-id', inviteCode: 'SRVR42' };
      },
    });
    await saveGameForm(filled(), null, context);
    expect(counted).toEqual(['me']);
    expect(created[0]).toMatchObject({
      creator_id: 'me',
      creator_name: 'Sara',
      venue_name: 'Park Arena',
    });
    // The refresh comes before the dialog, and the page changes only after the dialog is closed.
    // The form starts with 10 spots and the organiser takes one, hence 9 left.
    expect(calls).toEqual([
      'create',
      'refresh new-id',
      'dialog Park Arena SRVR42 9 left',
      'replace /game/new-id',
    ]);
    // Only the ends are compared because false is set twice here: once before the dialog opens and
    // again in the finally block while the form is open.
    expect(saving[0]).toBe(true);
    expect(saving.at(-1)).toBe(false);
  });

  it.each<[string, boolean, ReturnType<typeof hostEntry> | null, string]>([
    ['plays: the profile joins the line-up and takes a spot', true, hostEntry(), '9 left'],
    ['does not play: the game starts empty', false, null, '10 left'],
  ])('the organiser %s', async (_, hostPlays, sent, left) => {
    const hosts: unknown[] = [];
    const { context, calls } = setUp(
      { ...organiser, avatarIndex: 12, positions: ['GK', 'ST'] },
      {
        countRecentGames: async () => 0,
        createGame: async (_game, host) => {
          hosts.push(host);
          return { id: 'new-id', inviteCode: 'SRVR42' };
        },
      },
    );
    await saveGameForm({ ...filled(), hostPlays }, null, context);
    // Comparing the whole list also proves that createGame ran exactly once. Without a host the
    // argument is null, and no spot is taken off the 10.
    expect(hosts).toEqual([sent]);
    expect(calls).toContain(`dialog Park Arena SRVR42 ${left}`);
  });

  it('refuses the eleventh game of the day before writing anything', async () => {
    const { context, shown, saving } = setUp(organiser, {
      countRecentGames: async () => 10,
      // If the save got this far, the rejection would show a "Could not create game" message and
      // the comparison of shown would fail.
      createGame: () => Promise.reject(new Error('must not be written')),
    });
    await saveGameForm(filled(), null, context);
    expect(shown).toEqual([
      {
        message: 'You can create up to 10 games per 24 hours. Please try again later.',
        options: { durationMs: 5000 },
      },
    ]);
    // The early return still passes through the finally block, which ends the saving state.
    expect(saving).toEqual([true, false]);
  });

  it.each<[string, UserProfile | null]>([
    ['a guest', guest],
    ['nobody signed in', null],
  ])('sends %s to sign in without saving', async (_, user) => {
    const { context, calls, shown } = setUp(user, {});
    await saveGameForm(filled(), null, context);
    expect(shown).toEqual([
      { message: 'Sign in with an email account to create a game.', options: { durationMs: 5000 } },
    ]);
    expect(calls).toEqual(['push /auth']);
  });

  it('refuses a kick-off that has passed', async () => {
    const { context, shown, saving } = setUp(organiser, {});
    // 11:59 on the same day is one minute before the fixed clock.
    await saveGameForm({ ...filled(), date: now, time: { hour: 11, minute: 59 } }, null, context);
    expect(shown).toEqual([
      { message: 'Game time must be in the future', options: { durationMs: 4000 } },
    ]);
    // The kick-off is checked before saving starts, so the flag is never touched.
    expect(saving).toEqual([]);
  });

  // The two rows fail at different steps of the same try block and so share the prefix. The rest
  // depends on the error: a known game error gets its own sentence, anything like the TypeError
  // gets the general one.
  it.each<[string, Partial<GamesRepository>, string]>([
    [
      'a refused create',
      {
        countRecentGames: async () => 0,
        createGame: () => Promise.reject(new GameException(GameErrorCode.rateLimited)),
      },
      'Could not create game: You can create up to 10 games per 24 hours. Please try again later.',
    ],
    [
      'a failed count',
      { countRecentGames: () => Promise.reject(new TypeError('Failed to fetch')) },
      'Could not create game: Something went wrong. Check your connection and try again.',
    ],
  ])('reports %s for six seconds with Dismiss, and logs it', async (_, repository, message) => {
    const { context, calls, shown, saving, logged } = setUp(organiser, repository);
    await saveGameForm(filled(), null, context);
    expect(shown).toHaveLength(1);
    expect(shown[0].message).toBe(message);
    expect(shown[0].options?.durationMs).toBe(6000);
    expect(shown[0].options?.action?.label).toBe('Dismiss');
    shown[0].options?.action?.onPress();
    // "hide" comes from pressing Dismiss. As the only entry it also shows that a failed create
    // neither refreshes nor navigates.
    expect(calls).toEqual(['hide']);
    // A dot doesn't match a line break, so the description has to fill the first line, with the
    // stack starting below it.
    expect(logged[0]).toMatch(/^Create game error: .+\n/);
    expect(saving).toEqual([true, false]);
  });

  it('shows nothing more when the form closed while creating', async () => {
    const state = setUp(organiser, {
      countRecentGames: async () => 0,
      createGame: async () => {
        // Closes the form after the game is written but before saveGameForm goes on. The refresh
        // still runs, so that lists show the new game; the dialog and the visit are skipped.
        state.close();
        return { id: 'new-id', inviteCode: 'SRVR42' };
      },
    });
    await saveGameForm(filled(), null, state.context);
    expect(state.calls).toEqual(['refresh new-id']);
    expect(state.shown).toEqual([]);
  });
});

describe('editing', () => {
  // 20 May lies before the fixed clock. The 15 seconds matter: the form holds only hour and
  // minute, so an untouched kick-off comes back as 19:30:00 and must still count as unchanged.
  const past = makeGame({ creator_id: 'me', date_time: new Date(2030, 4, 20, 19, 30, 15) });

  it('saves an unchanged past kick-off, says so and returns to the game page', async () => {
    const updated: Game[] = [];
    const { context, calls, shown } = setUp(organiser, {
      updateGame: async (game) => void updated.push(game),
    });
    await saveGameForm({ ...editGameForm(past), venue: 'New name' }, past, context);
    // The id and invite code are those of the edited game; saving must carry them over.
    expect(updated[0]).toMatchObject({ id: 'g1', venue_name: 'New name', invite_code: 'ABCDEF' });
    expect(updated[0].date_time).toEqual(new Date(2030, 4, 20, 19, 30));
    expect(shown).toEqual([{ message: 'Game updated', options: { durationMs: 4000 } }]);
    expect(calls).toEqual(['refresh g1', 'go /game/g1']);
  });

  it('refuses a past kick-off that was changed', async () => {
    const { context, shown } = setUp(organiser, {});
    // One minute later is still in the past, and the exception for edited games covers only the
    // kick-off they already had.
    await saveGameForm({ ...editGameForm(past), time: { hour: 19, minute: 31 } }, past, context);
    expect(shown.map((s) => s.message)).toEqual(['Game time must be in the future']);
  });

  it('reports a refused update', async () => {
    const { context, shown, logged } = setUp(organiser, {
      // The form is unchanged, so the past kick-off is let through and the save reaches this
      // refusal.
      updateGame: () => Promise.reject(new GameException(GameErrorCode.spotsBelowJoined)),
    });
    await saveGameForm(editGameForm(past), past, context);
    expect(shown[0].message).toBe(
      "Could not update game: Max players can't be lower than the number of players who already joined.",
    );
    // The log keeps the raw error code, while the user reads the translated sentence.
    expect(logged[0]).toMatch(/^Update game error: GameException: MAX_SPOTS_BELOW_JOINED\n/);
  });
});

describe('repeating a game', () => {
  const created = { id: 'new-id', inviteCode: 'SRVR42' };

  // Both rows expect the same calls, since a failed invitation is caught on its own and must not
  // stop the refresh, dialog or visit. Only the messages differ.
  it.each<[string, () => Promise<void>, string[], string[]]>([
    [
      'invites the players of the repeated game before showing the new one',
      async () => undefined,
      [
        'create',
        'invite new-id old-id',
        'refresh new-id',
        'dialog Park Arena SRVR42 9 left',
        'replace /game/new-id',
      ],
      [],
    ],
    [
      'still opens the new game when the invitations fail, and says so',
      () => Promise.reject(new Error('offline')),
      [
        'create',
        'invite new-id old-id',
        'refresh new-id',
        'dialog Park Arena SRVR42 9 left',
        'replace /game/new-id',
      ],
      ["The game was created, but its players couldn't be invited"],
    ],
  ])('%s', async (_, invite, expectedCalls, messages) => {
    const { context, calls, shown } = setUp(organiser, {
      countRecentGames: async () => 0,
      createGame: async () => (calls.push('create'), created),
      invitePlayersOf: async (gameId, fromGameId) => {
        // Noted before the outcome is known, so the failing row lists the attempt too.
        calls.push(`invite ${gameId} ${fromGameId}`);
        return invite();
      },
    });
    await saveGameForm(filled(), null, { ...context, invitePlayersOf: 'old-id' });
    expect(calls).toEqual(expectedCalls);
    expect(shown.map((s) => s.message)).toEqual(messages);
  });

  it('invites nobody without the switch', async () => {
    const { context, calls } = setUp(organiser, {
      countRecentGames: async () => 0,
      createGame: async () => (calls.push('create'), created),
    });
    await saveGameForm(filled(), null, { ...context, invitePlayersOf: null });
    expect(calls).toEqual([
      'create',
      'refresh new-id',
      'dialog Park Arena SRVR42 9 left',
      'replace /game/new-id',
    ]);
  });

  it.each([
    ['played', membersOf('host', 'p1'), true],
    ['did not play', membersOf('p1'), false],
  ])('plays again when the organiser %s in the repeated game', (_, members, hostPlays) => {
    // The creator is "host", so hostPlays depends on whether that id is among the members.
    expect(repeatGameForm(makeGame({ creator_id: 'host', members })).hostPlays).toBe(hostPlays);
  });

  // 26 March plus seven days is 2 April. Where summer time starts in between, adding 7 × 24 hours
  // would give 20:30, so the date has to move by calendar days to stay at 19:30.
  it('starts next week at the same local time with every setting of the game', () => {
    const game = makeGame({
      date_time: new Date(2030, 2, 26, 19, 30),
      venue_address: 'Gate 2',
      duration_minutes: 90,
      price_per_person: 12.5,
      description: 'Bring water',
    });
    const values = repeatGameForm(game);
    expect(values).toEqual({ ...editGameForm(game), date: new Date(2030, 3, 2, 19, 30) });
    expect(values.time).toEqual({ hour: 19, minute: 30 });
  });
});
