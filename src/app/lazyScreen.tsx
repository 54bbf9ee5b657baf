import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';

/**
 * A screen whose code is fetched when it is first opened, so the first screen of the
 * web app does not wait for it; a spinner on the page colour shows meanwhile.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

function ScreenLoading() {
  const { styles, scheme } = useAppTheme();
  return (
    <View style={[styles.page, local.centre]}>
      <ActivityIndicator size="large" color={scheme.primary} />
    </View>
  );
}

const local = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
