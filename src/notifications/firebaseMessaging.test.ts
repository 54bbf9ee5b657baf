/*
 * Exercises the Firebase adapter with both native Firebase modules replaced by mocks that share
 * one state object. Tests set fields on that object, call the adapter, then check its answer and
 * what reached the mocks. The cases cover the placeholder project, the permission request on
 * either side of API level 33, and the conversion of opened messages.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { firebaseMessaging } from './firebaseMessaging';

/**
 * The mocks read these fields when they are called, so a test changes an answer by assigning to a
 * field first.
 */
const firebase = {
  projectId: 'tarvo-prod',
  authorization: 1,
  permissionRequests: [] as unknown[],
  opened: null as ((message: unknown) => void) | null,
};

jest.mock('@react-native-firebase/app', () => ({
  getApp: () => ({ options: { projectId: firebase.projectId } }),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({}),
  requestPermission: async (_messaging: unknown, permissions: unknown) => {
    firebase.permissionRequests.push(permissions);
    return firebase.authorization;
  },
  getToken: async () => '',
  deleteToken: async () => undefined,
  onTokenRefresh: () => () => undefined,
  onMessage: () => () => undefined,
  onNotificationOpenedApp: (_messaging: unknown, listener: (message: unknown) => void) => {
    firebase.opened = listener;
    return () => undefined;
  },
  getInitialNotification: async () => null,
}));

function onApiLevel(level: number) {
  // The adapter reads the version on each permission request, so redefining the property here is
  // enough; `configurable` lets the next case define it again.
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

beforeEach(() => {
  firebase.projectId = 'tarvo-prod';
  firebase.authorization = 1;
  firebase.permissionRequests = [];
});

it('refuses a build that carries the placeholder options', () => {
  firebase.projectId = 'tarvo-firebase-not-configured';
  expect(() => firebaseMessaging()).toThrow('This build has no Firebase project configured');
});

it.each([
  [33, PermissionsAndroid.RESULTS.GRANTED, 'granted'],
  [34, PermissionsAndroid.RESULTS.DENIED, 'denied'],
  [33, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
])(
  'on API level %i the notification permission answer %s reads as %s',
  async (level, answer, expected) => {
    onApiLevel(level);
    const asked = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await firebaseMessaging().requestPermission()).toBe(expected);
    expect(asked).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // From level 33 up the Android permission request alone decides, so the Firebase one must stay
    // unused.
    expect(firebase.permissionRequests).toEqual([]);
  },
);

it.each([
  [1, 'granted'],
  [0, 'denied'],
])('before API level 33 the messaging answer %i reads as %s', async (status, expected) => {
  onApiLevel(31);
  firebase.authorization = status;
  expect(await firebaseMessaging().requestPermission()).toBe(expected);
  expect(firebase.permissionRequests).toEqual([
    { alert: true, badge: true, sound: true, provisional: false, criticalAlert: false },
  ]);
});

it('hands a message over with its texts and only its text data', () => {
  const received: unknown[] = [];
  firebaseMessaging().onMessageOpened((message) => received.push(message));
  // The nested `extra` value is dropped because only strings are kept, and the absent notification
  // gives a null title and body.
  firebase.opened?.({ data: { game_id: 'g-1', extra: { nested: true } } });
  // Undefined data must come out as an empty object, so that readers can look up keys without a
  // null check.
  firebase.opened?.({ notification: { title: 'Game edited', body: 'Riverside' }, data: undefined });
  expect(received).toEqual([
    { title: null, body: null, data: { game_id: 'g-1' } },
    { title: 'Game edited', body: 'Riverside', data: {} },
  ]);
});
