/*
 * Checks that a loader shares one fetch between callers, keeps the result and recovers from a
 * failure.
 */
import { laterPart } from './laterPart';

describe('a part loaded later', () => {
  it('fetches once, is at hand once loaded, and is fetched again after a failure', async () => {
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('sheet')];
    let fetches = 0;
    const part = laterPart(() => answers[fetches++]);

    await expect(part.load()).rejects.toThrow('offline');
    expect(part.loaded()).toBeNull();

    // Both calls start before either settles, so the total of two fetches is the failed one plus a
    // single shared one.
    const [first, second] = [part.load(), part.load()];
    await expect(first).resolves.toBe('sheet');
    await expect(second).resolves.toBe('sheet');
    expect(part.loaded()).toBe('sheet');
    expect(fetches).toBe(2);
  });
});
