/** A message as the messaging platform hands it over: the notification's texts and the data keys. */
export interface IncomingMessage {
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Readonly<Record<string, string>>;
}

/** The answer to the request to show notifications. */
export type NotificationPermission = 'granted' | 'denied';

/** Where the person was asked to allow notifications: not yet, yes or no. */
export type NotificationPermissionState = 'prompt' | 'granted' | 'denied';

/**
 * Where notifications wait for the person to allow them by a tap of their own (browsers):
 * the answer so far, and the question, which must be asked from that tap.
 */
export interface NotificationPrompt {
  state(): NotificationPermissionState;
  ask(): Promise<NotificationPermissionState>;
}

/** The device's push messaging, as the push service uses it. */
export interface MessagingPlatform {
  /** The platform stored with the device's token. */
  readonly platform: 'android' | 'web';
  /** The question to the person, where registering cannot ask it by itself. */
  readonly prompt: NotificationPrompt | null;
  /** Asks to show notifications (alert, badge and sound; nothing provisional or critical). */
  requestPermission(): Promise<NotificationPermission>;
  /** The registration token of this installation, or null when there is none. */
  getToken(): Promise<string | null>;
  /**
   * The token this installation already has, without making one or waiting for one; where
   * it is absent, unregistering asks getToken().
   */
  existingToken?(): Promise<string | null>;
  /** Deletes the registration token of this installation. */
  deleteToken(): Promise<void>;
  /** Calls the listener with each new token; returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: IncomingMessage) => void): () => void;
  /** Notifications the user taps while the app runs in the background. */
  onMessageOpened(listener: (message: IncomingMessage) => void): () => void;
  /** The notification whose tap launched the app, if any. */
  initialMessage(): Promise<IncomingMessage | null>;
}
