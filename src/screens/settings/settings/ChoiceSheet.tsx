/*
 * Shows a list of options in a bottom sheet with a title and a close button. The sheet holds no
 * selection of its own: each Choice brings its checked flag and its action, and the caller mounts
 * and unmounts the sheet. The close button, a dismissal and a choice all end in onClose.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { CloseButton } from '@/ui/CloseButton';
import { Icon } from '@/ui/icons';

export interface Choice {
  /**
   * The React key of the option, so it must be unique within the sheet.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Set by the caller for each option; the sheet does not check that exactly one is true, though
   * it presents them as a radio group.
   */
  readonly checked: boolean;
  readonly choose: () => void;
}

/** A sheet of options, the current one checked; choosing one closes it. */
export function ChoiceSheet({
  title,
  choices,
  onClose,
}: {
  readonly title: string;
  readonly choices: readonly Choice[];
  readonly onClose: () => void;
}) {
  const { palette, scheme, styles } = useAppTheme();
  const l10n = useL10n();
  // Passed to BottomSheet as an element, so the title and divider stay apart from the options
  // given as its children.
  const header = (
    <View>
      <View style={local.header}>
        <Text
          accessibilityRole="header"
          style={[typography.titleMedium, { color: palette.strongText }]}
        >
          {title}
        </Text>
        <CloseButton label={l10n.settingsClose} onPress={onClose} />
      </View>
      <View style={styles.divider} />
    </View>
  );
  return (
    <BottomSheet title={title} onDismiss={onClose} header={header}>
      <View accessibilityRole="radiogroup" style={local.list}>
        {choices.map((choice) => (
          <Pressable
            key={choice.key}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice.checked }}
            aria-checked={choice.checked}
            accessibilityLabel={choice.label}
            onPress={() => {
              // The choice is applied before the sheet closes, and closing does not wait for work
              // that choose starts. Tapping the option already checked runs both calls as well.
              choice.choose();
              onClose();
            }}
            style={({ pressed }) => [
              local.option,
              pressed && { backgroundColor: palette.subtleFill },
            ]}
          >
            <Text style={[typography.bodyLarge, local.label, { color: palette.strongText }]}>
              {choice.label}
            </Text>
            {choice.checked ? <Icon name="check" size={22} color={scheme.primary} /> : null}
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 20,
    paddingEnd: 8,
    paddingVertical: 4,
  },
  list: { paddingVertical: 8 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 52 },
  label: { flex: 1 },
});
