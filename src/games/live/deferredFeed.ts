import type { FeedChannel, GameChangeFeed } from './gameChanges';

/**
 * A change feed whose channels open once `ready` resolves; a channel removed before then never
 * opens. Its subscription reports, and the catch-up read they start, come after that.
 */
export function deferredFeed(feed: GameChangeFeed, ready: () => Promise<void>): GameChangeFeed {
  return {
    open(scopes, onChange, onStatus) {
      let channel: FeedChannel | null = null;
      let removed = false;
      const opened = ready().then(() => {
        if (!removed) channel = feed.open(scopes, onChange, onStatus);
      });
      return {
        async remove() {
          removed = true;
          await opened;
          await channel?.remove();
          channel = null;
        },
      };
    },
  };
}
