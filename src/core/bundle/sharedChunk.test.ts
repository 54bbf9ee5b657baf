/*
 * Drives the wrapper around the bundler's loader with a fake loader whose promises the tests
 * settle by hand, which shows both what is fetched and what a part waits for. The fake must be
 * installed before `loadSharedChunkWithParts` runs, since that call captures the loader it finds;
 * later calls through the global then reach the wrapper.
 */
import { loadSharedChunkWithParts } from './sharedChunk.web';

/**
 * Matches the wrapped module's key only while no Metro global prefix is set.
 */
const loaderKey = '__loadBundleAsync';
const loaders = globalThis as unknown as Record<
  string,
  ((path: string) => Promise<void>) | undefined
>;

function pageNaming(path: string | null): Document {
  return {
    querySelector: () => (path === null ? null : { getAttribute: () => path }),
  } as unknown as Document;
}

/** A loader that records each fetch and answers it when told. */
function recordingLoader() {
  const fetched: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  loaders[loaderKey] = (path) =>
    new Promise<void>((resolve, reject) => {
      fetched.push(path);
      // A repeated fetch of a path replaces its entry, so after a retry the tests settle the newer
      // promise.
      pending.set(path, { resolve, reject });
    });
  return { fetched, pending };
}

afterEach(() => delete loaders[loaderKey]);

it('fetches the shared chunk once, beside the first part, and a part waits for both', async () => {
  const { fetched, pending } = recordingLoader();
  loadSharedChunkWithParts(pageNaming('/shared.js'));
  let firstLoaded = false;
  const first = loaders[loaderKey]!('/first.js').then(() => (firstLoaded = true));
  const second = loaders[loaderKey]!('/second.js');
  expect(fetched).toEqual(['/shared.js', '/first.js', '/second.js']);

  pending.get('/first.js')!.resolve();
  await Promise.resolve();
  expect(firstLoaded).toBe(false);
  pending.get('/shared.js')!.resolve();
  pending.get('/second.js')!.resolve();
  await Promise.all([first, second]);
  expect(firstLoaded).toBe(true);
});

it('fetches the shared chunk again for the next part when it failed', async () => {
  const { fetched, pending } = recordingLoader();
  loadSharedChunkWithParts(pageNaming('/shared.js'));
  const first = loaders[loaderKey]!('/first.js');
  pending.get('/shared.js')!.reject(new Error('offline'));
  pending.get('/first.js')!.resolve();
  // Awaiting this rejection also lets the wrapper forget the failed shared chunk, so the next call
  // fetches it again.
  await expect(first).rejects.toThrow('offline');

  const again = loaders[loaderKey]!('/first.js');
  expect(fetched).toEqual(['/shared.js', '/first.js', '/shared.js', '/first.js']);
  pending.get('/shared.js')!.resolve();
  pending.get('/first.js')!.resolve();
  await expect(again).resolves.toBeUndefined();
});

it('leaves the loader as it is when the page names no shared chunk', () => {
  const { fetched } = recordingLoader();
  const loader = loaders[loaderKey];
  loadSharedChunkWithParts(pageNaming(null));
  expect(loaders[loaderKey]).toBe(loader);
  expect(fetched).toEqual([]);
});
