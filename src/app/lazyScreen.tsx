import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

/**
 * A screen whose code is fetched when it is first opened, so the first screen of the
 * web app does not wait for it; a spinner on the page colour shows meanwhile. When the code
 * cannot be fetched (offline before the web app could keep it), the screen says so and
 * tries again at a tap.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let Screen: ComponentType<P> | null = null;
  let loading: Promise<unknown> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (component) => {
        Screen = component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  return function LazyScreen(props: P) {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(() =>
      Screen === null ? 'loading' : 'ready',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let active = true;
      fetchScreen().then(
        () => active && setState('ready'),
        () => active && setState('failed'),
      );
      return () => {
        active = false;
      };
    }, [state]);
    if (state === 'ready' && Screen !== null) return <Screen {...props} />;
    if (state === 'failed') return <ScreenLoadFailed onRetry={() => setState('loading')} />;
    return <ScreenLoading />;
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

function ScreenLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const { styles, scheme } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.page, local.centre, local.failed]}>
      <Icon name="offline" size={56} color={scheme.error} />
      <Text style={[typography.bodyLarge, styles.text, local.centred]}>
        {l10n.genericErrorMessage}
      </Text>
      <Button label={l10n.homeTryAgain} variant="outlined" onPress={onRetry} />
    </View>
  );
}

const local = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { gap: 16, padding: 32 },
  centred: { textAlign: 'center' },
});
