import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/l10n/useL10n';

import { badgeForCode } from './avatarBadges';
import { decodeAvatarCode } from './kitCode';
import { KitView } from './KitView';

export interface AvatarViewProps {
  /** The avatar code: a packed kit, an earlier compact kit or an emoji badge. */
  readonly code: number;
  readonly size: number;
  /** Colour of a circular ring around the avatar; none without it. */
  readonly ringColor?: string;
  readonly ringWidth?: number;
}

function Badge({ code, size }: { code: number; size: number }) {
  const l10n = useL10n();
  const badge = badgeForCode(code);
  return (
    <View
      accessibilityLabel={l10n.avatarBadgeNames[badge.name]}
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: `${badge.colour}40` },
      ]}
    >
      <Text style={{ fontSize: 0.46 * size, lineHeight: size }} allowFontScaling={false}>
        {badge.emoji}
      </Text>
    </View>
  );
}

/** A user's avatar: the kit its code packs, or else its emoji badge. */
export const AvatarView = memo(function AvatarView({
  code,
  size,
  ringColor,
  ringWidth = 2,
}: AvatarViewProps) {
  const kit = decodeAvatarCode(code);
  const avatar = kit ? (
    <KitView kit={kit} size={size} backdrop showNumber={size >= 30} />
  ) : (
    <Badge code={code} size={size} />
  );
  if (!ringColor) return avatar;
  return (
    <View
      style={{
        width: size + 2 * ringWidth,
        height: size + 2 * ringWidth,
        borderRadius: size / 2 + ringWidth,
        borderWidth: ringWidth,
        borderColor: ringColor,
      }}
    >
      {avatar}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
