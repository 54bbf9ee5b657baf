/*
 * Provides the card and the rows that settings pages are built from. A section draws an optional
 * heading and a rounded card around whatever rows it is given. A row builds its content once and
 * then picks its wrapper: a button when it has a press handler, a plain view when it has not.
 * Colours come from the theme at render time, while sizes and spacing sit in the shared styles at
 * the end.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { Icon, type IconName } from '@/ui/icons';

/** A group of rows on one card, under its title when the page needs one. */
export function SettingsSection({
  title,
  children,
}: {
  /**
   * Left out or empty, no heading is drawn, so screen readers do not meet an empty header.
   */
  readonly title?: string;
  readonly children: ReactNode;
}) {
  const { palette } = useAppTheme();
  return (
    <View style={local.section}>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[typography.labelLarge, local.sectionTitle, { color: palette.secondaryText }]}
        >
          {title}
        </Text>
      ) : null}
      <View
        style={[
          local.card,
          { backgroundColor: palette.cardColor, borderColor: palette.borderColor },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Only the icon and title are required. An empty subtitle or value is treated like a missing one
 * and takes no space.
 */
interface SettingsRowProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle?: string;
  /** The current value, at the end of the row. */
  readonly value?: string;
  /** Without it the row only shows its value. */
  readonly onPress?: () => void;
  readonly testID?: string;
}

/** One row: icon, title, optional subtitle, the current value and, when tappable, a chevron. */
export function SettingsRow({ icon, title, subtitle, value, onPress, testID }: SettingsRowProps) {
  const { palette, scheme } = useAppTheme();
  // Shared by both wrappers below, so a tappable row and a plain one look the same apart from the
  // chevron. The end group is left out when there is neither value nor handler, as an empty one
  // would still add a gap.
  const content = (
    <>
      <View style={[local.iconWell, { backgroundColor: scheme.primaryContainer }]}>
        <Icon name={icon} size={20} color={scheme.onPrimaryContainer} />
      </View>
      <View style={local.texts}>
        <Text style={[typography.titleSmall, { color: palette.strongText }]}>{title}</Text>
        {subtitle ? (
          <Text style={[typography.bodySmall, { color: palette.secondaryText }]}>{subtitle}</Text>
        ) : null}
      </View>
      {value || onPress ? (
        <View style={local.end}>
          {value ? (
            <Text style={[typography.bodyMedium, local.value, { color: palette.secondaryText }]}>
              {value}
            </Text>
          ) : null}
          {onPress ? <Icon name="chevronForward" size={20} color={palette.mutedText} /> : null}
        </View>
      ) : null}
    </>
  );
  // accessible makes the plain row a single element for screen readers, so title and value are
  // read together; Pressable does this by itself.
  if (!onPress)
    return (
      <View testID={testID} style={local.row} accessible>
        {content}
      </View>
    );
  // When not pressed, the style array holds false, which React Native ignores.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [local.row, pressed && { backgroundColor: palette.subtleFill }]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The card clips its content, so a pressed row's fill follows the rounded corners. The texts start
 * from a basis of 80 and grow, and the automatic start margin keeps the end group at the far edge
 * even after it has wrapped onto its own line.
 */
const local = StyleSheet.create({
  section: { gap: 8 },
  sectionTitle: { paddingHorizontal: 4 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  // With large text the value moves under the title, its chevron with it.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    minHeight: 60,
    paddingVertical: 10,
  },
  iconWell: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexGrow: 1, flexShrink: 1, flexBasis: 80, gap: 2 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 12, flexShrink: 1, marginStart: 'auto' },
  value: { flexShrink: 1 },
});
