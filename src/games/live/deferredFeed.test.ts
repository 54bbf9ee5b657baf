/*
 * Checks that a deferred feed opens its underlying channel after the gate resolves, and not at all
 * when the channel was removed first. A recording feed logs calls in order, while a hand-operated
 * gate decides when opening may happen.
 */
import { deferredFeed } from './deferredFeed';
import type { GameChangeFeed } from './gameChanges';

const scopes = { cityKeys: ['berlin'], userId: null, gameIds: [] };

function recordingFeed() {
  const calls: string[] = [];
  const feed: GameChangeFeed = {
    open: () => {
      calls.push('open');
      return { remove: async () => void calls.push('remove') };
    },
  };
  return { feed, calls };
}

function gate() {
  let open: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (open = resolve));
  // The promise executor runs synchronously, so `open` already holds the resolver here.
  return { ready: () => ready, open };
}

describe('deferredFeed', () => {
  it('opens the channel only once it may', async () => {
    const { feed, calls } = recordingFeed();
    const { ready, open } = gate();
    const channel = deferredFeed(feed, ready).open(scopes, jest.fn(), jest.fn());
    await Promise.resolve();
    expect(calls).toEqual([]);
    open();
    await ready();
    await Promise.resolve();
    expect(calls).toEqual(['open']);
    await channel.remove();
    expect(calls).toEqual(['open', 'remove']);
  });

  it('never opens a channel removed before it might', async () => {
    const { feed, calls } = recordingFeed();
    const { ready, open } = gate();
    const channel = deferredFeed(feed, ready).open(scopes, jest.fn(), jest.fn());
    // Not awaited yet: removal waits for the gate, so awaiting it before `open()` would hang.
    const removed = channel.remove();
    open();
    await removed;
    expect(calls).toEqual([]);
  });
});
