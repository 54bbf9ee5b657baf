import { Pressable, StyleSheet, Text } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';

export interface ProfileButtonsProps {
  readonly isGuest: boolean;
  readonly onSignIn: () => void;
  readonly onEditProfile: () => void;
}

/** A guest's way to sign in, or an account's way to edit its profile (settings sit in the header). */
export function ProfileButtons({ isGuest, onSignIn, onEditProfile }: ProfileButtonsProps) {
  const l10n = useL10n();
  if (isGuest) return <Button label={l10n.profileSignIn} icon="signIn" onPress={onSignIn} />;
  return (
    <Button
      variant="outlined"
      label={l10n.profileEditProfile}
      icon="pencil"
      onPress={onEditProfile}
    />
  );
}

/** The row at the bottom of an account's profile that signs out; it acts here, so it leads nowhere. */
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
      <Text style={[typography.titleMedium, local.signOutLabel, { color: scheme.error }]}>
        {l10n.profileSignOut}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  signOutLabel: { flex: 1 },
});
