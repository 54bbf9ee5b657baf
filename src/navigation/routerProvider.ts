import { useAtomValue } from 'jotai';

import { injectableAtom } from '@/core/injectable';

import { createAppRouter, type AppRouter } from './appRouter';

/** The app's one router; tests may set a recording one. */
export const routerProvider = injectableAtom(() => createAppRouter());

/** The app's router, for a screen. */
export function useAppRouter(): AppRouter {
  return useAtomValue(routerProvider);
}
