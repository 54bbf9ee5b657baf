/*
 * Stands in for the page body while there is no game to draw. A null message means loading and
 * shows a spinner; a string is taken as the final reason and shown with a button to the home page.
 * The bar with its back button is there in both cases, so the user can leave while loading.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useL10n } from '@/l10n/useL10n';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

/** The page without a game: still loading (no message), or the reason with a way home. */
export function GamePageAbsent({ message }: { readonly message: string | null }) {
  const { styles, scheme } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  // Only null counts as loading: an empty string would still give the alert icon and the home
  // button, with a blank text between.
  return (
    <View style={styles.page}>
      <AppBar leading={<BackButton onPress={router.back} />} />
      <View style={local.body}>
        {message === null ? (
          <ActivityIndicator size="large" color={scheme.primary} />
        ) : (
          <>
            <Icon name="alert" size={64} color={scheme.error} />
            <Text style={[typography.titleMedium, styles.text, local.message]}>{message}</Text>
            <Button label={l10n.backToHome} onPress={() => router.go(locationOf('home'))} />
          </>
        )}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
