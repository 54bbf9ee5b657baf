import type { Query, QueryClient } from '@tanstack/query-core';

import { debugLog, describeError } from '@/core/debugLog';

import type { Game } from '../game';
import { kindOf } from './gameCache';
import type { ChangeScopes, ChannelStatus, FeedChannel, GameChangeFeed } from './gameChanges';
import { cityKeyOf, concernsUser } from './gameScopes';

/** Events that arrive this close together are read in one request. */
export const eventBatchMs = 50;

export interface ChangeChannelHandlers {
  /** Games that events named, a batch at a time. */
  changed(gameIds: readonly string[]): void;
  /**
   * The channel was not live for a while: it (re)subscribed at `liveSince`, or it broke
   * (null), which may mean the backend went away. What changed meanwhile is to be read.
   */
  missed(liveSince: number | null): void;
}

/**
 * The one realtime channel of a session. It follows what the observers of the cache show:
 * the cities whose lists are shown, the user's own games, and games shown on their own that
 * neither covers. Observers come and go in bursts as screens mount, so it settles a turn of
 * the event loop before it opens a channel for the new scopes.
 */
export class ChangeChannel {
  private channel: FeedChannel | null = null;
  private scopesText = '';
  private live = false;
  private scheduled = false;
  private pending = new Set<string>();
  private batchTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly client: QueryClient,
    private readonly feed: GameChangeFeed,
    private readonly userId: string,
    private readonly handlers: ChangeChannelHandlers,
  ) {}

  /** Opens the channel anew once what the cache shows settled, when its scopes changed. */
  follow(): void {
    if (this.scheduled || this.closed) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      if (!this.closed) this.reopen();
    }, 0);
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.batchTimer !== null) clearTimeout(this.batchTimer);
    await this.replace(null);
  }

  private reopen(): void {
    const scopes = this.observedScopes();
    const text = JSON.stringify(scopes);
    if (text === this.scopesText) return;
    this.scopesText = text;
    const shown = scopes.cityKeys.length + scopes.gameIds.length > 0 || scopes.userId !== null;
    void this.replace(
      shown
        ? this.feed.open(
            scopes,
            (gameId) => this.onChange(gameId),
            (status, error) => this.onStatus(status, error),
          )
        : null,
    );
  }

  private async replace(next: FeedChannel | null): Promise<void> {
    const previous = this.channel;
    this.channel = next;
    this.live = false;
    await previous?.remove().catch((error: unknown) => {
      debugLog(`Realtime games channel: removal failed (${describeError(error)})`);
    });
  }

  private observedScopes(): ChangeScopes {
    const observed = this.client
      .getQueryCache()
      .findAll({ queryKey: ['games'] })
      .filter((query) => query.getObserversCount() > 0);
    const cityKeys = observed
      .filter((query) => kindOf(query.queryKey) === 'city')
      .map((query) => String(query.queryKey[2]));
    const userId =
      this.userId !== '' && observed.some((query) => kindOf(query.queryKey) === 'yours')
        ? this.userId
        : null;
    const covered = (query: Query) => {
      const game = query.state.data as Game | null | undefined;
      if (game === undefined || game === null) return false;
      return (
        (userId !== null && concernsUser(game, userId)) || cityKeys.includes(cityKeyOf(game.city))
      );
    };
    const gameIds = observed
      .filter((query) => kindOf(query.queryKey) === 'one' && !covered(query))
      .map((query) => String(query.queryKey[2]));
    return { cityKeys: cityKeys.sort(), userId, gameIds: gameIds.sort() };
  }

  private onChange(gameId: string): void {
    if (this.closed) return;
    this.pending.add(gameId);
    if (this.batchTimer !== null) return;
    this.batchTimer = setTimeout(() => {
      this.batchTimer = null;
      const ids = [...this.pending];
      this.pending = new Set();
      this.handlers.changed(ids);
    }, eventBatchMs);
  }

  private onStatus(status: ChannelStatus, error?: Error): void {
    const detail = error ? ` (${describeError(error)})` : '';
    debugLog(`Realtime games channel: ${status}${detail}`);
    if (this.closed) return;
    if (status === 'SUBSCRIBED') {
      this.live = true;
      this.handlers.missed(Date.now());
    } else if (this.live && status !== 'CLOSED') {
      this.live = false;
      this.handlers.missed(null);
    }
  }
}
