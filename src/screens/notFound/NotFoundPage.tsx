import { useNavigation } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

/** What a location that leads nowhere shows: a way back and a way home. */
export function NotFoundPage() {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  // Back only to a page of the same stack: the first page of a tab has none.
  const pagesBelow = useNavigation().getState()?.index ?? 0;
  return (
    <View style={styles.page}>
      <AppBar leading={pagesBelow > 0 ? <BackButton onPress={router.back} /> : null} />
      <View style={local.body}>
        <Icon name="compass" size={64} color={palette.mutedText} />
        <Text style={[typography.titleLarge, styles.text, local.message]}>{l10n.pageNotFound}</Text>
        <Button label={l10n.backToHome} onPress={() => router.go(locationOf('home'))} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
