/*
 * Offers the actions of a profile page and leaves the work to callbacks from the parent.
 * ProfileButtons chooses between a single sign-in button and a pair of outlined buttons, while
 * SignOutRow is a separate pressable card that the parent places itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

export interface ProfileButtonsProps {
  /**
   * True leaves onEditProfile and onSettings unused; false leaves onSignIn unused.
   */
  readonly isGuest: boolean;
  readonly onSignIn: () => void;
  readonly onEditProfile: () => void;
  readonly onSettings: () => void;
}

/** A guest's way to sign in, or an account's ways to its profile and settings. */
export function ProfileButtons({
  isGuest,
  onSignIn,
  onEditProfile,
  onSettings,
}: ProfileButtonsProps) {
  // Called ahead of the guest's early return, so the hooks run in the same order when isGuest
  // changes.
  const l10n = useL10n();
  if (isGuest) return <Button label={l10n.profileSignIn} icon="signIn" onPress={onSignIn} />;
  return (
    <View style={local.pair}>
      <Button
        variant="outlined"
        label={l10n.profileEditProfile}
        icon="pencil"
        onPress={onEditProfile}
        style={local.half}
      />
      <Button
        variant="outlined"
        label={l10n.profileSettings}
        icon="settings"
        onPress={onSettings}
        style={local.half}
      />
    </View>
  );
}

/** The row at the bottom of an account's profile that signs out. */
export function SignOutRow({ onPress }: { readonly onPress: () => void }) {
  const { styles, scheme, palette } = useAppTheme();
  const l10n = useL10n();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        local.signOut,
        pressed && { backgroundColor: palette.subtleFill },
      ]}
    >
      <Icon name="leave" size={20} color={scheme.error} />
      <Text style={[local.signOutLabel, { color: scheme.error }]}>{l10n.profileSignOut}</Text>
      <Icon name="chevronForward" size={18} color={palette.mutedText} />
    </Pressable>
  );
}

/**
 * Two halves of 130 with the gap of 12 need 272: a narrower row wraps them, and a row 300 wide
 * grows each to 144. The sign-out label's flex of 1 pushes the chevron to the far end.
 */
const local = StyleSheet.create({
  // With large text the two buttons stand one under the other.
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  half: { flexGrow: 1, flexShrink: 1, flexBasis: 130, paddingHorizontal: 12 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  signOutLabel: { flex: 1, fontSize: 15, fontWeight: '700' },
});
