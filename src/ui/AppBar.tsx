import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';

const logo = require('@/assets/images/logo.png');

interface AppBarProps {
  readonly title?: string;
  /** What comes before the title, such as a back button. */
  readonly leading?: ReactNode;
  readonly showLogo?: boolean;
  /** Actions at the end of the bar. */
  readonly actions?: ReactNode;
}

/** The page's top bar: page-coloured, flat, the title at the start. */
export function AppBar({ title = '', leading, showLogo = false, actions }: AppBarProps) {
  const { styles } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, local.bar, { paddingTop: insets.top }]} accessibilityRole="header">
      {leading}
      {showLogo ? (
        <Image source={logo} style={local.logo} accessibilityIgnoresInvertColors />
      ) : null}
      <Text style={[styles.appBarTitle, local.title]} numberOfLines={2}>
        {title}
      </Text>
      <View style={local.spacer} />
      {actions}
    </View>
  );
}

const local = StyleSheet.create({
  // With large text the actions move under the title rather than off the window.
  bar: { flexWrap: 'wrap' },
  logo: { width: 32, height: 32, borderRadius: 8 },
  title: { flexShrink: 1 },
  spacer: { flex: 1 },
});
