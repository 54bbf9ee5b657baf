import { Stack } from 'expo-router';

import { useAppTheme } from '@/core/theme/useAppTheme';

/** The page stack of one shell branch. */
export function BranchStack() {
  const { palette } = useAppTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: palette.pageBackground },
      }}
    />
  );
}
