/*
 * Renders the notification settings screen with a repository whose saves stay open until the test
 * settles them, which makes the order and overlap of saves visible. renderScreen wires the store,
 * signs in a user unless told otherwise and returns the saves for inspection. The tests cover
 * queued and failed saves, users who may not change anything, and what the status card says for
 * each push state. browserPush adds a browser whose permission changes when it is asked. Most
 * steps wait in an empty async act, which lets pending promises and the renders they cause finish
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { routerProvider } from '@/navigation/routerProvider';

import {
  defaultNotificationPreferences,
  type NotificationPreferences,
} from '@/notifications/notificationPreferences';
import type { NotificationPermissionState } from '@/notifications/messaging';
import type { NotificationPreferencesRepository } from '@/notifications/notificationPreferencesRepository';
import { notificationPreferencesRepositoryProvider } from '@/notifications/notificationPreferencesRepositoryProvider';
import { NoopPushService, type PushService } from '@/notifications/pushService';
import { pushServiceProvider } from '@/notifications/pushServiceProvider';
import {
  memoryPreferences,
  recordingRouter,
  withAppProviders,
} from '@/screens/games/testing/homeHarness';
import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';

import { NotificationPreferencesScreen } from './NotificationPreferencesScreen';

/**
 * One save call still waiting for its answer: settle() lets it succeed, settle(error) makes it
 * fail with that error. Each is to be settled once, as every call lowers the in-flight count.
 */
interface PendingSave {
  readonly preferences: NotificationPreferences;
  settle(failure?: Error): void;
}

/** A repository whose saves wait until the test settles them. */
function controlledRepository(loaded: NotificationPreferences = defaultNotificationPreferences) {
  const pending: PendingSave[] = [];
  const loads: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const repository: NotificationPreferencesRepository = {
    // The comma expression notes the user id and then returns the loaded preferences, so loads
    // shows whether loading was attempted at all.
    load: async (userId) => (loads.push(userId), loaded),
    save: (_userId, preferences) =>
      new Promise((resolve, reject) => {
        // The count goes up before the comparison, so a save counts itself: two overlapping saves
        // would give 1, then 2, and leave the maximum at 2.
        mostInFlight = Math.max(mostInFlight, (inFlight += 1));
        pending.push({
          preferences,
          settle: (failure) => {
            inFlight -= 1;
            if (failure) reject(failure);
            else resolve();
          },
        });
      }),
  };
  // mostInFlight is handed out as a function because a plain number would be copied here, while it
  // is still 0.
  return { repository, pending, loads, mostInFlight: () => mostInFlight };
}

/**
 * Each option left out has a default: user 'me' with a full account, no working push, and the
 * default preferences. An empty uid means that nobody is signed in.
 */
function renderScreen(
  options: {
    uid?: string;
    guest?: boolean;
    push?: PushService;
    loaded?: NotificationPreferences;
  } = {},
) {
  const saves = controlledRepository(options.loaded);
  const store = createStore();
  const auth = fakeAuthClient();
  store.set(authServiceProvider, new AuthService(auth.client));
  store.set(routerProvider, recordingRouter().router);
  store.set(sharedPreferencesProvider, memoryPreferences().preferences);
  store.set(notificationPreferencesRepositoryProvider, saves.repository);
  store.set(pushServiceProvider, options.push ?? new NoopPushService());
  // ?? replaces only a missing uid; || would also turn the empty string into 'me' and sign
  // somebody in.
  const uid = options.uid ?? 'me';
  if (uid !== '') auth.signIn(uid, options.guest ?? false);
  render(withAppProviders(store, 'en', <NotificationPreferencesScreen />));
  return saves;
}

const switchValue = (label: string) => screen.getByLabelText(label).props.value as boolean;
/**
 * Fires the switch's change event with the wanted value directly, as a tap would; it does not read
 * the current value first.
 */
const flip = (label: string, on: boolean) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', on);

it('three quick taps are saved one at a time, in the order of the taps', async () => {
  const saves = renderScreen();
  await act(async () => undefined);
  flip('Game reminders', false);
  flip('Player joined', false);
  flip('Game reminders', true);
  // The switches already show the last taps although no save has been settled yet.
  expect([switchValue('Game reminders'), switchValue('Player joined')]).toEqual([true, false]);
  // On each pass one more save exists than have been settled: 1 with none settled, 2 after the
  // first, 3 after the second. A save started early would make the list too long.
  for (let done = 0; done < 3; done += 1) {
    await act(async () => undefined);
    expect(saves.pending).toHaveLength(done + 1);
    await act(async () => saves.pending[done].settle());
  }
  // Each save carries the preferences as they stood at its tap, not just the changed switch. From
  // on/on, the taps give off/on, off/off and on/off.
  expect(
    saves.pending.map(({ preferences }) => [
      preferences.gameReminders,
      preferences.joinNotifications,
    ]),
  ).toEqual([
    [false, true],
    [false, false],
    [true, false],
  ]);
  expect(saves.mostInFlight()).toBe(1);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

it('a failed save restores the switch and says why; later saves still run', async () => {
  const saves = renderScreen();
  await act(async () => undefined);
  // Both taps happen before the first save is settled, so the second save is already waiting when
  // the first one fails.
  flip('Game deleted', false);
  flip('Player left', false);
  await act(async () => undefined);
  await act(async () => saves.pending[0].settle(new Error('offline')));
  expect(switchValue('Game deleted')).toBe(true);
  expect(switchValue('Player left')).toBe(true);
  expect(
    screen.getByText(
      'Failed to update: Something went wrong. Check your connection and try again.',
    ),
  ).toBeTruthy();
  await act(async () => undefined);
  // The waiting save still runs after the failure, with the values captured at the second tap:
  // both switches off, although the screen has gone back to on.
  expect(saves.pending[1].preferences).toMatchObject({
    gameDeleted: false,
    leaveNotifications: false,
  });
});

it.each([
  ['a guest', { guest: true }],
  ['nobody signed in', { uid: '' }],
])('%s sees only the sign-in sentence and nothing is loaded', async (_who, options) => {
  const saves = renderScreen(options);
  await act(async () => undefined);
  expect(screen.getByText('You need to sign in with an email account first.')).toBeTruthy();
  expect(screen.queryByText('Push notifications')).toBeNull();
  // Hiding the switches is not enough: the repository must not be asked for preferences either.
  expect(saves.loads).toEqual([]);
});

it.each([
  [
    false,
    'Push notifications are not yet available. Your preferences will be saved for when they are enabled.',
  ],
  [true, 'Allowed · system'],
])(
  'push available %s: the status card says so, and the loaded switches show',
  async (available, subtitle) => {
    const push: PushService = Object.assign(new NoopPushService(), { isAvailable: available });
    // gameEdited is off here but on by default, so reading it as off proves that the loaded values
    // are shown, while 'Game cancelled' keeps its default.
    renderScreen({ push, loaded: { ...defaultNotificationPreferences, gameEdited: false } });
    await act(async () => undefined);
    // Without push the same sentence stands in both the box and the status card, hence 2; with
    // push only the card shows its subtitle.
    expect(screen.getAllByText(subtitle)).toHaveLength(available ? 1 : 2);
    expect(screen.queryByTestId('push-unavailable') === null).toBe(available);
    expect([switchValue('Game edited'), switchValue('Game cancelled')]).toEqual([false, true]);
  },
);

/**
 * A browser push service with a permission that can change. ask assigns the answer and returns it,
 * so a later state() agrees with what ask resolved to; registrations are noted as "user language".
 */
function browserPush(initial: NotificationPermissionState, answer: NotificationPermissionState) {
  let state = initial;
  const registered: string[] = [];
  const push: PushService = Object.assign(new NoopPushService(), {
    isAvailable: true,
    prompt: {
      state: () => state,
      ask: async () => (state = answer),
    },
    register: async (userId: string, language: string) => {
      registered.push(`${userId} ${language}`);
    },
  });
  return { push, registered };
}

it.each([
  ['granted', 'Allowed · system'],
  ['denied', "Blocked in this browser's settings"],
] as const)('a browser that answered %s says so, without a button', async (state, subtitle) => {
  // The same value serves as initial state and answer, as this browser has already decided and is
  // not asked again.
  renderScreen({ push: browserPush(state, state).push });
  await act(async () => undefined);
  expect(screen.getByText(subtitle)).toBeTruthy();
  expect(screen.queryByText('Turn on')).toBeNull();
  expect(screen.queryByTestId('push-unavailable')).toBeNull();
});

it.each([
  ['yes', 'granted', 'Allowed · system', ['me en']],
  ['no', 'denied', "Blocked in this browser's settings", []],
] as const)(
  'a browser not asked yet offers "Turn on"; a %s is shown and registers only on a yes',
  async (_answer, state, subtitle, registrations) => {
    const { push, registered } = browserPush('prompt', state);
    renderScreen({ push });
    await act(async () => undefined);
    expect(screen.getByText('Off in this browser')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Turn on')));
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.queryByText('Turn on')).toBeNull();
    // A yes registers the default user with the screen's language, giving 'me en'; a no must leave
    // the list empty.
    expect(registered).toEqual(registrations);
  },
);
