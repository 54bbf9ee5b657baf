import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import placeholder from './firebasePlaceholder.json';
import type { IncomingMessage, MessagingPlatform, NotificationPermission } from './messaging';

/** Android 13 (API level 33) made showing notifications a permission the user grants at run time. */
const runtimePermissionApiLevel = 33;

function incoming(message: RemoteMessage): IncomingMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return {
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    data,
  };
}

async function askToNotify(messaging: Messaging): Promise<NotificationPermission> {
  if (Number(Platform.Version) >= runtimePermissionApiLevel) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  }
  const status = await requestPermission(messaging, {
    alert: true,
    badge: true,
    sound: true,
    provisional: false,
    criticalAlert: false,
  });
  return status === AuthorizationStatus.DENIED ? 'denied' : 'granted';
}

/**
 * Loaded only by the Android build (messagingPlatform.android.ts): the native module never
 * reaches the web bundle, Node or the tests.
 *
 * Firebase Cloud Messaging of the default app, which the native side initialises from the
 * options in the app's resources; throws when that app does not exist or when the build
 * carries the placeholder options instead of a Firebase project's.
 */
export function firebaseMessaging(): MessagingPlatform {
  const app = getApp();
  if (app.options.projectId === placeholder.projectId) {
    throw new Error('This build has no Firebase project configured');
  }
  const messaging = getMessaging(app);
  return {
    platform: 'android',
    prompt: null,
    requestPermission: () => askToNotify(messaging),
    getToken: async () => (await getToken(messaging)) || null,
    deleteToken: () => deleteToken(messaging),
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    onForegroundMessage: (listener) =>
      onMessage(messaging, async (message) => listener(incoming(message))),
    onMessageOpened: (listener) =>
      onNotificationOpenedApp(messaging, (message) => listener(incoming(message))),
    initialMessage: async () => {
      const message = await getInitialNotification(messaging);
      return message ? incoming(message) : null;
    },
  };
}
