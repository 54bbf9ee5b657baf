/*
 * Renders a header-less expo-router stack whose pages sit on the theme's page background and
 * change without animation when reduced motion is on.
 */
import { Stack } from 'expo-router';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useReducedMotion } from '@/ui/useReducedMotion';

/** The page stack of one shell branch. */
export function BranchStack() {
  const { palette } = useAppTheme();
  const reducedMotion = useReducedMotion();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        animation: reducedMotion ? 'none' : 'default',
        contentStyle: { backgroundColor: palette.pageBackground },
      }}
    />
  );
}
