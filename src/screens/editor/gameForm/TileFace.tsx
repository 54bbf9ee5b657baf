import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { Icon, type IconName } from '@/ui/icons';

export interface TileFaceProps {
  readonly label: string;
  readonly value: string;
  readonly icon: IconName;
  readonly pressed?: boolean;
  /** Framed in the error colour. */
  readonly invalid?: boolean;
}

/** What a date or time tile shows: an icon, the field's name and its value. */
export function TileFace({ label, value, icon, pressed = false, invalid = false }: TileFaceProps) {
  const { styles, palette, scheme } = useAppTheme();
  return (
    <View
      style={[
        local.tile,
        {
          backgroundColor: palette.subtleFill,
          borderColor: invalid ? scheme.error : palette.borderColor,
        },
        pressed && local.pressed,
      ]}
    >
      <Icon name={icon} size={20} color={scheme.primary} />
      <View style={local.text}>
        {/* The space keeps the name and the value apart when the tile's text is read as one. */}
        <Text style={[typography.labelMedium, styles.secondaryText]}>{`${label} `}</Text>
        <Text style={[typography.titleSmall, styles.text]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The height is a minimum, so the tile grows when large text needs more than 56.
 */
const local = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 56,
  },
  text: { flex: 1 },
  pressed: { opacity: 0.8 },
});
