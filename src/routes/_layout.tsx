/*
 * Renders nothing until the started app yields its store, then provides that store to the whole
 * tree.
 */
import { Provider } from 'jotai';

import { AppRoot } from '@/app/AppRoot';
import { useStartedApp } from '@/app/useStartedApp';

export default function RootLayout() {
  const store = useStartedApp();
  if (!store) return null;
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}
