// The page starts the download of its language's texts beside the app's first code: Persian and
// Indonesian are chunks of their own, which the app would otherwise ask for only once its first
// code has run. English is in that first code.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const chunkDir = ['_expo', 'static', 'js', 'web'];
const chunkOf = { fa: 'persianCatalogue', id: 'indonesianCatalogue' } as const;

/** The address of each language's chunk in an export; a missing chunk fails the build. */
function languageChunks(outDir: string): Record<keyof typeof chunkOf, string> {
  const files = readdirSync(join(outDir, ...chunkDir));
  const find = (name: string) => {
    const file = files.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (file === undefined) throw new Error(`The export has no chunk for ${name}.`);
    return `/${[...chunkDir, file].join('/')}`;
  };
  return { fa: find(chunkOf.fa), id: find(chunkOf.id) };
}

/** Runs in the page as it is written here: no imports, no helpers from outside. */
function preloadLanguage(chunks: Record<string, string>): void {
  try {
    let stored: string | null = null;
    try {
      stored = localStorage.getItem('locale_override');
    } catch {
      // Without storage the device's language.
    }
    const wanted = [stored ?? '', ...navigator.languages].map(
      (tag) => tag.toLowerCase().split(/[-_]/)[0],
    );
    const language = wanted.find((tag) => tag === 'en' || tag in chunks);
    if (language === undefined || language === 'en') return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = chunks[language];
    document.head.appendChild(link);
  } catch {
    // The app asks for the texts itself.
  }
}

/** The page's script that preloads the texts of the language it will show. */
export function languagePreloadScript(outDir: string): string {
  return (
    // The compiler may wrap named functions in `__name`, which the page does not have.
    `<script>(function () { var __name = function (f) { return f; }; (${preloadLanguage.toString()})(` +
    `${JSON.stringify(languageChunks(outDir))}); })();</script>`
  );
}
