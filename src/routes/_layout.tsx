import { Provider } from 'jotai';

import { AppRoot } from '@/app/AppRoot';
import { useStartedApp } from '@/app/useStartedApp';
import { loadSharedChunkWithParts } from '@/core/bundle/sharedChunk';

// Before anything loads a part of the app lazily.
loadSharedChunkWithParts();

export default function RootLayout() {
  const store = useStartedApp();
  if (!store) return null;
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}
