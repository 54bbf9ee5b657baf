/*
 * Stores the device's push token in a database table and narrows the platform's messages to the
 * fields the app uses. Registering obtains a token, saves its row and then listens for refreshed
 * tokens, each of which takes the place of the cached one. Unregistering stops that listener,
 * deletes the row and then the platform's own token. The cached token links these steps, since it
 * tells which row to delete.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { debugLog, describeError } from '@/core/debugLog';

import type { IncomingMessage, MessagingPlatform } from './messaging';
import type { PushMessage, PushService, Subscribable } from './pushService';

const tokensTable = 'fcm_tokens';

/** The game a message is about: its `game_id`, when present and not empty. */
function gameIdOf(message: IncomingMessage): string | null {
  const gameId = message.data.game_id;
  return gameId ? gameId : null;
}

/**
 * Keeps this device's push token stored under the signed-in account and turns the
 * messaging platform's messages into the app's. Push failures are logged, never shown.
 */
export class PlatformPushService implements PushService {
  readonly isAvailable = true;
  /**
   * Set before the save is tried, so it can name a token whose row was not written; null before
   * the first registration and after unregistering.
   */
  private cachedToken: string | null = null;
  private stopRefreshes: (() => void) | null = null;

  constructor(
    private readonly client: SupabaseClient,
    private readonly messaging: MessagingPlatform,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get prompt() {
    return this.messaging.prompt;
  }

  readonly foregroundMessages: Subscribable<PushMessage> = {
    subscribe: (listener) =>
      this.messaging.onForegroundMessage((message) => {
        // A message with no title is dropped, and an empty body becomes null.
        if (!message.title) return;
        listener({ title: message.title, body: message.body || null, gameId: gameIdOf(message) });
      }),
  };

  readonly openedGameIds: Subscribable<string> = {
    subscribe: (listener) =>
      this.messaging.onMessageOpened((message) => {
        const gameId = gameIdOf(message);
        if (gameId) listener(gameId);
      }),
  };

  async initialGameId(): Promise<string | null> {
    try {
      const message = await this.messaging.initialMessage();
      return message ? gameIdOf(message) : null;
    } catch (error) {
      debugLog(`Reading the launching notification failed: ${describeError(error)}`);
      return null;
    }
  }

  async register(userId: string, languageCode: string): Promise<void> {
    try {
      if ((await this.messaging.requestPermission()) === 'denied') return;
      const token = await this.messaging.getToken();
      if (!token) return;
      this.cachedToken = token;
      await this.saveToken(userId, token, languageCode);
      // Ends the listener of an earlier registration, which would go on saving refreshed tokens
      // under the user and language it captured.
      this.stopRefreshes?.();
      this.stopRefreshes = this.messaging.onTokenRefresh((fresh) => {
        void this.swapToken(userId, languageCode, fresh);
      });
    } catch (error) {
      debugLog(`Push registration failed: ${describeError(error)}`);
    }
  }

  async unregister(): Promise<void> {
    this.stopRefreshes?.();
    this.stopRefreshes = null;
    try {
      // After a restart nothing is cached, so the platform is asked. existingToken comes first
      // where there is one, because getToken may create a token: on the web it subscribes the
      // browser.
      const token =
        this.cachedToken ??
        (await (this.messaging.existingToken
          ? this.messaging.existingToken()
          : this.messaging.getToken()));
      if (token) await this.deleteRow(token);
      // Comes after the row: if deleting the row throws, the platform keeps its token, and a later
      // call can ask for it and find the row again.
      await this.messaging.deleteToken();
    } catch (error) {
      debugLog(`Push unregistration failed: ${describeError(error)}`);
    }
    this.cachedToken = null;
  }

  private async swapToken(userId: string, languageCode: string, token: string): Promise<void> {
    const old = this.cachedToken;
    this.cachedToken = token;
    try {
      if (old) await this.deleteRow(old);
      await this.saveToken(userId, token, languageCode);
    } catch (error) {
      debugLog(`Saving refreshed push token failed: ${describeError(error)}`);
    }
  }

  private async saveToken(userId: string, token: string, languageCode: string): Promise<void> {
    // The client returns a database error instead of throwing it, hence the rethrow for the
    // callers' catch blocks. Saving the same user and token again updates the locale and time of
    // the existing row.
    const { error } = await this.client.from(tokensTable).upsert(
      {
        user_id: userId,
        token,
        platform: this.messaging.platform,
        locale: languageCode,
        updated_at: this.now().toISOString(),
      },
      { onConflict: 'user_id,token' },
    );
    if (error) throw error;
  }

  private async deleteRow(token: string): Promise<void> {
    // Matches on the token alone, as unregister is given no user id.
    const { error } = await this.client.from(tokensTable).delete().eq('token', token);
    if (error) throw error;
  }
}
