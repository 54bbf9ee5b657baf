import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';

import { homeCityProvider } from '@/core/settings/settingsProviders';
import type { Game } from '@/games/game';
import { defaultHomeCity } from '@/games/gameLists';
import { useMountedRef } from '@/ui/useMountedRef';

/**
 * The home city in force. While the user has never chosen one, it is the city of their
 * latest own game, which is stored as their choice once, after the frame, unless a
 * choice was made meanwhile; null while there is neither.
 */
export function useAutoHomeCity(games: readonly Game[] | null, uid: string): string | null {
  const stored = useAtomValue(homeCityProvider);
  const store = useStore();
  const mounted = useMountedRef();
  const scheduled = useRef(false);
  const candidate = stored === null && games !== null ? defaultHomeCity(games, uid) : null;

  useEffect(() => {
    if (candidate === null || scheduled.current) return;
    scheduled.current = true;
    requestAnimationFrame(() => {
      if (mounted.current && store.get(homeCityProvider) === null) {
        void store.set(homeCityProvider, candidate);
      }
    });
  }, [candidate, store, mounted]);

  return stored ?? candidate;
}
