import { debugLog, describeError } from '@/core/debugLog';

import type { ChangeFeed, ChannelStatus, FeedChannel } from './changeFeed';
import type { Game } from './game';
import type { Stream, StreamListener, StreamSubscription } from './stream';

/** A burst of changes within this time causes one reload, this long after the last change. */
export const reloadDebounceMs = 300;

/** The tables whose changes reload the list, in the order the channel registers them. */
export const watchedTables: readonly string[] = [
  'games',
  'game_members',
  'game_invites',
  'game_teams',
  'game_waitlist',
  'game_payments',
];

const statusNames: Readonly<Record<ChannelStatus, string>> = {
  SUBSCRIBED: 'subscribed',
  CHANNEL_ERROR: 'channelError',
  TIMED_OUT: 'timedOut',
  CLOSED: 'closed',
};

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let channelSequence = 0;

/** The name of the next channel: every channel of the process gets a new one. */
function nextChannelName(): string {
  channelSequence += 1;
  return `games-${channelSequence}`;
}

/**
 * The live list of games: loads it when listened to, again when the change feed is
 * subscribed or breaks after being live, and shortly after every change of a game, player
 * or invite. Only the
 * most recently started load is delivered; nothing is delivered after cancelling.
 */
export function watchGames(
  fetchGames: () => Promise<Game[]>,
  feed: ChangeFeed,
  timers: Timers = globalTimers,
): Stream<Game[]> {
  let listened = false;
  return {
    listen(listener: StreamListener<Game[]>): StreamSubscription {
      if (listened) throw new Error('The games stream takes a single listener');
      listened = true;
      let generation = 0;
      let closed = false;
      let reloadTimer: unknown = null;
      let channel: FeedChannel | null = null;

      const load = async () => {
        generation += 1;
        const mine = generation;
        try {
          const games = await fetchGames();
          if (mine === generation && !closed) listener.next(games);
        } catch (error) {
          if (mine === generation && !closed) listener.error(error);
        }
      };

      const onChange = () => {
        if (closed) return;
        if (reloadTimer !== null) timers.clearTimeout(reloadTimer);
        reloadTimer = timers.setTimeout(() => {
          reloadTimer = null;
          void load();
        }, reloadDebounceMs);
      };

      // A live feed that breaks may mean the backend went away: one load then tells at
      // once, so the list does not pass for live while nothing reaches it.
      let live = false;
      const onStatus = (status: ChannelStatus, error?: Error) => {
        const detail = error ? ` (${describeError(error)})` : '';
        debugLog(`Realtime games channel: ${statusNames[status] ?? status}${detail}`);
        if (closed) return;
        if (status === 'SUBSCRIBED') {
          live = true;
          void load();
        } else if (live && status !== 'CLOSED') {
          live = false;
          void load();
        }
      };

      void load();
      channel = feed.open(nextChannelName(), watchedTables, onChange, onStatus);

      return {
        async cancel() {
          closed = true;
          if (reloadTimer !== null) timers.clearTimeout(reloadTimer);
          reloadTimer = null;
          const open = channel;
          channel = null;
          if (open) await open.remove();
        },
      };
    },
  };
}
