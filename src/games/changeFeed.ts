import type {
  REALTIME_SUBSCRIBE_STATES,
  RealtimeChannel,
  SupabaseClient,
} from '@supabase/supabase-js';

/** A status report of a change-feed channel, as the realtime client names it. */
export type ChannelStatus = `${REALTIME_SUBSCRIBE_STATES}`;

/** An open channel of the change feed. */
export interface FeedChannel {
  /** Leaves the channel on the server and forgets it. */
  remove(): Promise<void>;
}

/** The backend's feed of row changes ("postgres_changes"). */
export interface ChangeFeed {
  /**
   * Opens a channel that reports every insert, update and delete of the given tables of
   * the public schema (registered in that order) and subscribes it.
   */
  open(
    name: string,
    tables: readonly string[],
    onChange: () => void,
    onStatus: (status: ChannelStatus, error?: Error) => void,
  ): FeedChannel;
}

/** The change feed of the backend client's realtime service. */
export function realtimeChangeFeed(client: SupabaseClient): ChangeFeed {
  return {
    open(name, tables, onChange, onStatus) {
      let channel: RealtimeChannel = client.channel(name);
      for (const table of tables) {
        channel = channel.on('postgres_changes', { event: '*', schema: 'public', table }, () =>
          onChange(),
        );
      }
      channel.subscribe((status, error) => onStatus(status, error));
      return {
        async remove() {
          await client.removeChannel(channel);
        },
      };
    },
  };
}
