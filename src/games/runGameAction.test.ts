/*
 * Checks what a screen sees while a game action runs: the busy state, the snack bar and the
 * returned result. A recorder puts busy changes and snack bar calls into one list, so the tests
 * compare their order across both. Console output is captured for each test, to check that
 * failures are logged and successes are not.
 */
import { load } from '@/l10n/everyLanguage';
import type { SnackBarHost, SnackBarOptions } from '@/ui/snackBar';

import { GameErrorCode, GameException } from './gameErrors';
import { runGameAction } from './runGameAction';

type Event = ['busy', boolean] | ['hide'] | ['show', string, SnackBarOptions | undefined];

function recorder(showFails = false) {
  const events: Event[] = [];
  const snackBar: SnackBarHost = {
    show(message, options) {
      events.push(['show', message, options]);
      // The call is recorded before it throws, so the log still shows that a message was
      // attempted.
      if (showFails) throw new Error('no overlay');
    },
    hideCurrent() {
      events.push(['hide']);
    },
  };
  const onBusy = (busy: boolean) => events.push(['busy', busy]);
  return { events, context: { snackBar, l10n: load('en') }, onBusy };
}

let logged: string[];

beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'debug').mockImplementation((line: string) => logged.push(line));
});

afterEach(() => jest.restoreAllMocks());

it('reports success with the given message and ends the busy state', async () => {
  const { events, context, onBusy } = recorder();
  await expect(
    runGameAction(context, () => Promise.resolve(), 'You joined the game', onBusy),
  ).resolves.toBe(true);
  expect(events).toEqual([
    ['busy', true],
    ['hide'],
    ['show', 'You joined the game', { durationMs: 4000 }],
    ['busy', false],
  ]);
  expect(logged).toEqual([]);
});

// Without a message the snack bar is not even asked to hide, so one that is already showing stays.
it('shows nothing on success without a message', async () => {
  const { events, context } = recorder();
  await expect(runGameAction(context, () => Promise.resolve())).resolves.toBe(true);
  expect(events).toEqual([]);
});

// A GameException is logged through its own String form and other errors through describeError,
// hence the two shapes of log text.
it.each([
  [new GameException(GameErrorCode.full), 'This game is already full.', 'GameException(GAME_FULL)'],
  [
    new TypeError('Network request failed'),
    'Something went wrong. Check your connection and try again.',
    'TypeError: Network request failed',
  ],
])(
  'reports the failure %p, logs it with its stack and returns false',
  async (error, message, logText) => {
    const { events, context, onBusy } = recorder();
    await expect(runGameAction(context, () => Promise.reject(error), 'Done', onBusy)).resolves.toBe(
      false,
    );
    expect(events).toEqual([
      ['busy', true],
      ['hide'],
      ['show', message, { durationMs: 4000 }],
      ['busy', false],
    ]);
    expect(logged).toHaveLength(1);
    expect(logged[0].startsWith(`Game action failed: ${logText}\n`)).toBe(true);
    // The first line of a stack repeats the error's name and message; the second is a call frame,
    // so finding it shows that the stack itself was logged.
    expect(logged[0]).toContain(error.stack?.split('\n')[1] ?? '');
  },
);

it.each([
  ['success', () => Promise.resolve()],
  ['failure', () => Promise.reject(new Error('offline'))],
])(
  'ends the busy state and passes the error on when the snack bar fails after %s',
  async (_, action) => {
    const { events, context, onBusy } = recorder(true);
    // In the failure case the snack bar's error replaces "offline", because it is thrown while
    // that error is being handled; the promise rejects instead of resolving to false.
    await expect(runGameAction(context, action, 'Done', onBusy)).rejects.toThrow('no overlay');
    expect(events.at(-1)).toEqual(['busy', false]);
  },
);
