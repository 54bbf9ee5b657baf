// The chunk of code that several lazily loaded parts of the app share is not needed for its
// first screen: the page names it instead of loading it, and the app fetches it beside the first
// of those parts (src/core/bundle/sharedChunk.web.ts).

const sharedScript =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page without the shared chunk's script tag and with a meta tag naming it instead. */
export function deferSharedChunk(page: string): string {
  return page.replace(
    sharedScript,
    (_tag, path: string) => `<meta name="tarvo-shared-chunk" content="${path}">`,
  );
}
