import { Tabs } from 'expo-router/tabs';
import type { ReactNode } from 'react';

import { useAppTheme } from '@/core/theme/useAppTheme';

import { ShellBottomArea } from './ShellBottomArea';

interface MainShellProps {
  /** The banner shown above the bottom bar, if any. */
  readonly banner?: ReactNode;
}

/**
 * The two-branch shell: "Games" and "Profile", each with its own stack. Both
 * branches stay mounted while the other is shown, so each keeps its pages,
 * state and scroll position.
 */
export function MainShell({ banner }: MainShellProps) {
  const { palette } = useAppTheme();
  return (
    <Tabs
      tabBar={(props) => <ShellBottomArea {...props} banner={banner} />}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: palette.pageBackground },
      }}
    >
      <Tabs.Screen name="(games)" />
      <Tabs.Screen name="(profile)" />
    </Tabs>
  );
}
