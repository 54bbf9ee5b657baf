/*
 * Shows the chosen lock time in a pressable box and, while open, a menu of choices laid out below
 * it in the form itself rather than in a modal. Whether the menu is open is the one piece of state
 * kept here; the chosen hours belong to the caller and come back through the value. The box and
 * the menu rows take their words from the same label function, so a choice reads alike in both
 * places.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import type { AppLocalizations } from '@/l10n/catalogue';
import { useL10n } from '@/l10n/useL10n';
import { Icon } from '@/ui/icons';

import { lockOptions } from './gameFormRules';

export interface LockDropdownProps {
  /** Hours before kick-off; 0 for no lock. */
  readonly value: number;
  /**
   * Called on each tap of a menu row, also when that row is the one already chosen.
   */
  readonly onChange: (hours: number) => void;
}

/**
 * Zero has wording of its own because it means no lock at all, not a lock at kick-off; 2 goes
 * through the message that takes a number of hours.
 */
export const lockLabel = (hours: number, l10n: AppLocalizations) =>
  hours === 0 ? l10n.editorNoLock : l10n.editorLockHoursBefore(hours);

/**
 * When attendance locks, as a drop-down of the lock choices. A stored value that is none
 * of them is listed as a choice of its own, so saving the form keeps it.
 */
export function LockDropdown({ value, onChange }: LockDropdownProps) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  return (
    <View style={local.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.editorLockLabel}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={({ pressed }) => [styles.input, local.box, pressed && local.pressed]}
      >
        <Icon name="lock" size={20} color={palette.secondaryText} />
        <Text style={[typography.bodyLarge, styles.text, local.value]}>
          {lockLabel(value, l10n)}
        </Text>
        <Icon name={open ? 'chevronUp' : 'chevronDown'} size={20} color={palette.secondaryText} />
      </Pressable>
      {open ? (
        <View style={[styles.card, local.menu]} accessibilityRole="menu">
          {lockOptions(value).map((hours) => {
            // One row matches even for an unusual stored value, because the options are built from
            // that value: 5 is listed between 3 and 6 and carries the check mark.
            const selected = hours === value;
            return (
              <Pressable
                key={hours}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  // Choosing a row is what closes the menu, along with pressing the box again; a
                  // press elsewhere on the screen does not.
                  setOpen(false);
                  onChange(hours);
                }}
                style={({ pressed }) => [
                  local.row,
                  pressed && { backgroundColor: palette.subtleFill },
                ]}
              >
                <Text
                  style={[typography.bodyLarge, styles.text, local.value, selected && local.bold]}
                >
                  {lockLabel(hours, l10n)}
                </Text>
                {selected ? <Icon name="check" size={20} color={scheme.primary} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu clips its content, so the fill of a pressed first or last row stays inside the outline
 * of the card.
 */
const local = StyleSheet.create({
  field: { gap: 6 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  value: { flex: 1 },
  menu: { paddingVertical: 4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  bold: { fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
