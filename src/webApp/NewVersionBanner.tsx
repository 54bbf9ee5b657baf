import { useAtom } from 'jotai';
import { lazy, Suspense } from 'react';

import { newVersionProvider } from './newVersionProvider';

// Loaded when a new version waits, never with the first screen.
const NewVersionCard = lazy(() =>
  import('./NewVersionCard').then(({ NewVersionCard: card }) => ({ default: card })),
);

/** The offer of a waiting new deploy above the bottom bar; "Later" puts it away until the next visit. */
export function NewVersionBanner() {
  const [version, setVersion] = useAtom(newVersionProvider);
  if (version === null) return null;
  return (
    <Suspense fallback={null}>
      <NewVersionCard onReload={version.reload} onLater={() => setVersion(null)} />
    </Suspense>
  );
}
