import { StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

/** What the home screen shows without any session: a way to sign in. */
export function SignedOutPanel({ onSignIn }: { readonly onSignIn: () => void }) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={local.panel}>
      <Icon name="personCircle" size={72} color={palette.mutedText} />
      <Text style={[typography.titleLarge, styles.text, local.centred]}>
        {l10n.homeSignedOutTitle}
      </Text>
      <Text style={[typography.bodyMedium, styles.secondaryText, local.centred]}>
        {l10n.homeSignedOutText}
      </Text>
      <Button label={l10n.homeSignIn} onPress={onSignIn} style={local.button} />
    </View>
  );
}

const local = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  centred: { textAlign: 'center' },
  button: { marginTop: 8 },
});
