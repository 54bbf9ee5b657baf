import { AppState, type AppStateStatus } from 'react-native';

/** Calls the listener each time the app comes back to the foreground; answers the unsubscribe. */
export function onAppForeground(listener: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') listener();
    previous = next;
  });
  return () => subscription.remove();
}
