/*
 * Shows the organiser's steps for a game in a transparent modal over the page. organiserChoices
 * decides which steps appear and in which order, and the items record gives each its label, icon
 * and colour. A press hands the choice to onChoose and does nothing more, while a tap outside the
 * menu or a system close request runs onDismiss. The modal is visible for as long as it is
 * rendered, so the parent must stop rendering it to close the menu, after a choice as well.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { isRightToLeft } from '@/core/language';
import { useL10n } from '@/l10n/useL10n';
import { Icon, type IconName } from '@/ui/icons';
import { useReducedMotion } from '@/ui/useReducedMotion';

/** What the organiser chose from the menu. */
export type OrganiserChoice = 'edit' | 'repeat' | 'cancel' | 'delete';

/** The organiser's choices: no editing or cancelling once the game is cancelled. */
export function organiserChoices(cancelled: boolean): readonly OrganiserChoice[] {
  // The order here is the order on screen. A cancelled game keeps deletion as its one step, so
  // 'repeat' goes too, along with 'edit' and 'cancel'.
  return cancelled ? ['delete'] : ['edit', 'repeat', 'cancel', 'delete'];
}

export interface OrganiserMenuProps {
  readonly cancelled: boolean;
  readonly onChoose: (choice: OrganiserChoice) => void;
  readonly onDismiss: () => void;
}

/** The organiser menu, opening under the page's menu button. */
export function OrganiserMenu({ cancelled, onChoose, onDismiss }: OrganiserMenuProps) {
  const { palette, scheme, styles } = useAppTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  // Typed as a Record over OrganiserChoice, so a new choice without an entry here fails type
  // checking. The record is filled for a cancelled game too; organiserChoices picks from it.
  const items: Readonly<
    Record<OrganiserChoice, { label: string; icon: IconName; colour: string }>
  > = {
    edit: { label: l10n.actionEditGame, icon: 'edit', colour: palette.strongText },
    repeat: { label: l10n.repeatNextWeek, icon: 'calendar', colour: palette.strongText },
    cancel: { label: l10n.actionCancelGame, icon: 'cancel', colour: scheme.tertiary },
    delete: { label: l10n.actionDeleteGame, icon: 'delete', colour: scheme.error },
  };
  // The full-screen Pressable comes before the menu, so the menu lies above it and takes its own
  // taps; in the other order it would cover the items. It is hidden from screen readers, which
  // would otherwise meet an unnamed element.
  return (
    <Modal
      transparent
      visible
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onDismiss}
      aria-label={l10n.detailsOrganiserMenu}
    >
      <Pressable
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onPress={onDismiss}
        style={StyleSheet.absoluteFill}
      />
      <View
        accessibilityRole="menu"
        style={[
          styles.card,
          local.menu,
          // The menu opens over its button, at the end side of the page; a modal's
          // content is laid out outside the page's direction, so the side is set here.
          isRightToLeft(l10n.languageCode) ? local.left : local.right,
          { top: insets.top + 52, shadowColor: scheme.shadow },
        ]}
      >
        {organiserChoices(cancelled).map((choice) => {
          const item = items[choice];
          return (
            <Pressable
              key={choice}
              accessibilityRole="menuitem"
              onPress={() => onChoose(choice)}
              style={({ pressed }) => [
                local.item,
                pressed && { backgroundColor: palette.subtleFill },
              ]}
            >
              <Icon name={item.icon} size={20} color={item.colour} />
              <Text style={[local.label, { color: item.colour }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

/**
 * Just one of left and right is applied: with both, the absolutely placed menu would stretch
 * across the page instead of keeping to one side.
 */
const local = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 200,
    paddingVertical: 6,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  left: { left: 12 },
  right: { right: 12 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  label: { ...typography.emphasis, fontWeight: '600' },
});
