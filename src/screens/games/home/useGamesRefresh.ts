import { useStore } from 'jotai';
import { useCallback, useState } from 'react';

import { refreshGameLists } from '@/games/providers/refreshGameLists';
import { useMountedRef } from '@/ui/useMountedRef';

/** Pull-to-refresh of the games list: reloads it and reports while the reload runs. */
export function useGamesRefresh(): { readonly refreshing: boolean; readonly refresh: () => void } {
  const store = useStore();
  const mounted = useMountedRef();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // A failed reload shows in the list itself; nothing more to report here.
    void refreshGameLists(store)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [store, mounted]);
  return { refreshing, refresh };
}
