/*
 * Shows a centred message with one button, in one of two forms picked by a shared flag from the
 * guest sign-in. When the flag is off, the button hands control to the parent through onSignIn;
 * when it is on, the button asks the account service for a guest session directly. The panel keeps
 * no state, so it changes form when the flag does.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { authServiceProvider } from '@/account/authServiceProvider';
import { guestSignInUnreachableProvider } from '@/account/guestSignInProvider';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

/**
 * What the home screen shows without any session: a way to sign in, or, while the guest
 * sign-in cannot reach the server, that the connection is the problem and a way to try again.
 */
export function SignedOutPanel({ onSignIn }: { readonly onSignIn: () => void }) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  // Used only by the retry button. The press starts ensureGuestSession and ignores its result, so
  // a retry shows here through the flag below.
  const authService = useAtomValue(authServiceProvider);
  // Icon, title, text and button all test this one value, so they switch together.
  const unreachable = useAtomValue(guestSignInUnreachableProvider);
  return (
    <View style={local.panel} accessibilityLiveRegion="polite">
      <Icon name={unreachable ? 'offline' : 'personCircle'} size={72} color={palette.mutedText} />
      <Text accessibilityRole="header" style={[typography.titleLarge, styles.text, local.centred]}>
        {unreachable ? l10n.homeUnreachableTitle : l10n.homeSignedOutTitle}
      </Text>
      <Text style={[typography.bodyMedium, styles.secondaryText, local.centred]}>
        {unreachable ? l10n.homeUnreachableText : l10n.homeSignedOutText}
      </Text>
      {unreachable ? (
        <Button
          label={l10n.homeTryAgain}
          onPress={() => void authService.ensureGuestSession()}
          style={local.button}
        />
      ) : (
        <Button label={l10n.homeSignIn} onPress={onSignIn} style={local.button} />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  centred: { textAlign: 'center' },
  button: { marginTop: 8 },
});
