import { StyleSheet, Text, View } from 'react-native';

import { AvatarView } from '@/account/kit/AvatarView';
import type { UserProfile } from '@/account/userProfile';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';

const avatarSize = 96;
/**
 * Goes between codes, so ST and CF read "ST · CF"; a single code gets no separator.
 */
const positionSeparator = ' · ';

/** Who the user is: the avatar, the name, the preferred positions and whether it is a guest. */
export function ProfileIdentity({ profile }: { readonly profile: UserProfile }) {
  const { styles, scheme } = useAppTheme();
  const l10n = useL10n();
  const unnamed = profile.displayName === '';
  const name = unnamed ? l10n.profileGuestAccount : profile.displayName;
  return (
    <View style={local.identity} testID="profile-identity">
      <AvatarView code={profile.avatarIndex} size={avatarSize} />
      <Text style={[typography.headlineSmall, styles.text, local.centred]} numberOfLines={2}>
        {name}
      </Text>
      {profile.positions.length > 0 ? (
        <Text style={[typography.bodyMedium, styles.secondaryText, local.positions]}>
          {profile.positions.join(positionSeparator)}
        </Text>
      ) : null}
      {/* An unnamed guest is already called "Guest account"; a named one is told so under the name. */}
      {profile.isGuest && !unnamed ? (
        <View style={[local.badge, { backgroundColor: scheme.tertiaryContainer }]}>
          <Text style={[local.badgeLabel, { color: scheme.onTertiaryContainer }]}>
            {l10n.profileGuestAccount.toLocaleUpperCase(l10n.languageCode)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  identity: { alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  centred: { textAlign: 'center', marginTop: 6 },
  // Codes are Latin: read left to right whatever the interface direction.
  positions: { fontWeight: '600', letterSpacing: 0.4 },
  badge: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  badgeLabel: typography.overline,
});
