import { useNavigationContainerRef } from 'expo-router';
import { useMemo } from 'react';

import type { NavigationSource } from '@/ui/SnackBarProvider';

/** The router's navigation state, for the parts of the interface that follow where the user is. */
export function useNavigationSource(): NavigationSource {
  const container = useNavigationContainerRef();
  return useMemo(
    () => ({
      current: () => (container.isReady() ? container.getRootState() : undefined),
      subscribe: (onChange) => container.addListener('state', onChange),
    }),
    [container],
  );
}
