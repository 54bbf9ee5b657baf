// The web export leaves the chunk of code that several lazily loaded parts share out of the
// page (scripts/web/exportWeb.ts names it in a meta tag instead): the bundler's loader is
// wrapped so that the shared chunk is fetched beside the first of those parts, not before the
// first screen. A chunk only defines modules when it arrives; they run once both are there.

type LoadBundle = (path: string) => Promise<void>;

const loaderKey = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Makes every chunk load wait for the shared chunk too; without one in the page, nothing. */
export function loadSharedChunkWithParts(page: Document = document): void {
  const path = page.querySelector('meta[name="tarvo-shared-chunk"]')?.getAttribute('content');
  const loaders = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = loaders[loaderKey];
  if (!path || typeof load !== 'function') return;
  let shared: Promise<void> | null = null;
  loaders[loaderKey] = (bundlePath) => {
    shared ??= load(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(bundlePath)]).then(() => undefined);
  };
}
