import { useIsFocused } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { authUserProvider } from '@/account/authUserProvider';
import { AvatarView } from '@/account/kit/AvatarView';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { requireEmailAccount } from '@/screens/account/accountGuard/requireEmailAccount';
import { useAccountGuard } from '@/screens/account/accountGuard/useAccountGuard';
import { createTileRise } from '@/ui/createTileRise';
import { Icon } from '@/ui/icons';
import { useSnackBarClearance } from '@/ui/SnackBarProvider';

import { CreateGameTile } from './CreateGameTile';
import { ShellTabItem } from './ShellTabItem';

const avatarSize = 24;

interface ShellBottomAreaProps extends BottomTabBarProps {
  /** Shown above the bar; takes no room when absent. */
  readonly banner?: ReactNode;
}

/**
 * The shell's bottom area: the banner slot above a bar with the "Games" tab,
 * the "Create game" tile and the "Profile" tab.
 */
export function ShellBottomArea({ state, navigation, insets, banner }: ShellBottomAreaProps) {
  const { palette } = useAppTheme();
  const l10n = useL10n();
  const profile = useAtomValue(authUserProvider);
  const guard = useAccountGuard();
  const [height, setHeight] = useState(0);
  const [tileWidth, setTileWidth] = useState(100);
  useSnackBarClearance(useIsFocused() ? height + createTileRise : 0);

  // A tap on the selected tab is passed on as well: the branch's stack then
  // goes back to its first page.
  const selectBranch = (index: number) => {
    const route = state.routes[index];
    const selected = state.index === index;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  const createGame = () => {
    // Signed in from here, the user lands on the new-game form.
    const form = { kind: 'open', location: locationOf('create') } as const;
    if (requireEmailAccount(guard, l10n.signInToCreateGame, form)) guard.router.push(form.location);
  };

  return (
    <View
      testID="shell-bottom-area"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {banner}
      <View
        style={[
          styles.bar,
          {
            backgroundColor: palette.cardColor,
            borderTopColor: palette.borderColor,
            paddingBottom: insets.bottom + 12,
          },
        ]}
      >
        {/* Only the two tabs form the tab list; the tile sits over the gap between them. */}
        <View accessibilityRole="tablist" style={styles.tabs}>
          <ShellTabItem
            label={l10n.navGamesTab}
            selected={state.index === 0}
            onPress={() => selectBranch(0)}
            icon={(selected, color) => (
              <Icon name="football" strong={selected} size={24} color={color} />
            )}
          />
          <View style={{ width: tileWidth }} />
          <ShellTabItem
            label={l10n.navProfileTab}
            selected={state.index === 1}
            onPress={() => selectBranch(1)}
            icon={(selected, color) =>
              profile && !profile.isGuest ? (
                <AvatarView code={profile.avatarIndex} size={avatarSize} />
              ) : (
                <Icon name="person" strong={selected} size={24} color={color} />
              )
            }
          />
        </View>
        <View pointerEvents="box-none" style={styles.tileLayer}>
          <View onLayout={(event) => setTileWidth(event.nativeEvent.layout.width)}>
            <CreateGameTile label={l10n.navCreateGame} onPress={createGame} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  tileLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
