import type { NotificationPrompt } from './messaging';

/** A notification as the app shows it. */
export interface PushMessage {
  readonly title: string;
  readonly body: string | null;
  readonly gameId: string | null;
}

/** A source of values; subscribing returns the function that stops listening. */
export interface Subscribable<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/** Push registration and the notifications that reach this device. */
export interface PushService {
  readonly isAvailable: boolean;
  /** Where the person allows notifications by a tap of their own (browsers), the question. */
  readonly prompt: NotificationPrompt | null;
  register(userId: string, languageCode: string): Promise<void>;
  unregister(): Promise<void>;
  readonly foregroundMessages: Subscribable<PushMessage>;
  readonly openedGameIds: Subscribable<string>;
  initialGameId(): Promise<string | null>;
}

const silent: Subscribable<never> = { subscribe: () => () => undefined };

/** Stands in when the messaging platform is not available: does nothing. */
export class NoopPushService implements PushService {
  readonly isAvailable = false;
  readonly prompt = null;
  readonly foregroundMessages: Subscribable<PushMessage> = silent;
  readonly openedGameIds: Subscribable<string> = silent;

  async register(): Promise<void> {}

  async unregister(): Promise<void> {}

  async initialGameId(): Promise<string | null> {
    return null;
  }
}
