import type {
  REALTIME_SUBSCRIBE_STATES,
  RealtimeChannel,
  RealtimePostgresChangesPayload,
  SupabaseClient,
} from '@supabase/supabase-js';

import { debugLog, describeError } from '@/core/debugLog';
import { loadRealtime, type Realtime } from '@/core/backend/realtime';

/** A status report of a change channel, as the realtime client names it. */
export type ChannelStatus = `${REALTIME_SUBSCRIBE_STATES}`;

/** What a phone shows, and so which changes it is told of. */
export interface ChangeScopes {
  /** Cities (by `cityKeyOf`) whose lists are shown. */
  readonly cityKeys: readonly string[];
  /** The user whose own games are shown; null for none. */
  readonly userId: string | null;
  /** Games shown on their own, outside those lists. */
  readonly gameIds: readonly string[];
}

/** An open channel of changes. */
export interface FeedChannel {
  /** Leaves the channel on the server and forgets it. */
  remove(): Promise<void>;
}

/** The backend's feed of small events, each naming a game that changed. */
export interface GameChangeFeed {
  /** Opens a channel for the scopes and subscribes it. */
  open(
    scopes: ChangeScopes,
    onChange: (gameId: string) => void,
    onStatus: (status: ChannelStatus, error?: Error) => void,
  ): FeedChannel;
}

type Row = Record<string, unknown>;

let channelSequence = 0;

/**
 * The change feed over the backend's realtime service. The server keeps one row per scope
 * and game in `game_changes` and rewrites it on every change of the game or its rows,
 * including the change that takes the game out of the scope (turned private, moved to
 * another city, a player removed), so a city or a user hears of exactly their games. A game
 * shown on its own is followed through its row in `games`.
 */
export function realtimeGameChanges(client: SupabaseClient): GameChangeFeed {
  return {
    open(scopes, onChange, onStatus) {
      channelSequence += 1;
      const name = `game-changes-${channelSequence}`;
      let removed = false;
      let opened: { realtime: Realtime; channel: RealtimeChannel } | null = null;
      // The realtime code may still have to arrive; a channel removed meanwhile never opens.
      const opening = loadRealtime(client).then(
        (realtime) => {
          if (removed) return;
          opened = { realtime, channel: subscribed(realtime, name, scopes, onChange, onStatus) };
        },
        (error: unknown) => debugLog(`Realtime games channel: ${describeError(error)}`),
      );
      return {
        async remove() {
          removed = true;
          await opening;
          if (opened !== null) await opened.realtime.client.removeChannel(opened.channel);
          opened = null;
        },
      };
    },
  };
}

/** A channel of the scopes' changes, subscribed. */
function subscribed(
  { client, postgresChangesFilter }: Realtime,
  name: string,
  scopes: ChangeScopes,
  onChange: (gameId: string) => void,
  onStatus: (status: ChannelStatus, error?: Error) => void,
): RealtimeChannel {
  let channel: RealtimeChannel = client.channel(name);
  const scopeFilters = [
    ...scopes.cityKeys.map((key) => `city:${key}`),
    ...(scopes.userId === null ? [] : [`user:${scopes.userId}`]),
  ];
  const onScopeRow = (payload: RealtimePostgresChangesPayload<Row>) => {
    if (payload.eventType === 'DELETE') return;
    const gameId = payload.new.game_id;
    if (typeof gameId === 'string') onChange(gameId);
  };
  for (const scope of scopeFilters) {
    channel = channel.on(
      'postgres_changes',
      {
        event: '*',
        schema: 'public',
        table: 'game_changes',
        // Quoted where a city's name holds a comma or a bracket.
        filter: postgresChangesFilter().eq('scope', scope).toString(),
      },
      onScopeRow,
    );
  }
  // A deleted game reaches every follower of the table; only the followed ones count.
  const followed = new Set(scopes.gameIds);
  const onGameRow = (payload: RealtimePostgresChangesPayload<Row>) => {
    const row = payload.eventType === 'DELETE' ? payload.old : payload.new;
    const gameId = row.id;
    if (typeof gameId === 'string' && followed.has(gameId)) onChange(gameId);
  };
  for (const gameId of scopes.gameIds) {
    channel = channel.on(
      'postgres_changes',
      {
        event: '*',
        schema: 'public',
        table: 'games',
        filter: postgresChangesFilter().eq('id', gameId).toString(),
      },
      onGameRow,
    );
  }
  channel.subscribe((status, error) => onStatus(status, error));
  return channel;
}
