/*
 * Keeps a draft set of ticked codes and hands it to the parent when the dialog closes. Chips
 * toggle codes in the draft, the clear button empties it, and Save passes it through
 * canonicalPositions, so the order of ticking does not matter. Cancelling or dismissing passes
 * null, which leaves the draft unused.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { positionCodes } from '@/account/positions';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { ChoiceChip } from '@/ui/ChoiceChip';
import { Dialog } from '@/ui/Dialog';

import { canonicalPositions } from '../editProfileRules';

export interface PositionsPickerProps {
  /**
   * Read on the first render only; a later change of this prop does not alter the ticks.
   */
  readonly initial: readonly string[];
  /** The chosen codes in canonical order for "Save"; null when cancelled. */
  readonly onClose: (positions: string[] | null) => void;
}

/** A dialog of the 13 positions to tick; it saves them in the positions' own order. */
export function PositionsPicker({ initial, onClose }: PositionsPickerProps) {
  const l10n = useL10n();
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(initial));
  const toggle = (code: string) =>
    setSelected((current) => {
      // Copies the set because React compares state by reference: changing the current one in
      // place would skip the rerender.
      const next = new Set(current);
      // delete returns false when the code was not ticked, and that is the case in which to add
      // it.
      if (!next.delete(code)) next.add(code);
      return next;
    });
  return (
    <Dialog
      title={l10n.positionsPickerTitle}
      onDismiss={() => onClose(null)}
      actions={
        <>
          {selected.size > 0 ? (
            <Button
              variant="text"
              label={l10n.positionsPickerClearAll}
              onPress={() => setSelected(new Set())}
              style={local.clear}
            />
          ) : null}
          <Button variant="text" label={l10n.positionsPickerCancel} onPress={() => onClose(null)} />
          <Button
            label={l10n.positionsPickerSave}
            onPress={() => onClose(canonicalPositions(selected))}
            style={local.save}
          />
        </>
      }
    >
      <View style={local.chips}>
        {positionCodes.map((code) => (
          <ChoiceChip
            key={code}
            label={code}
            selected={selected.has(code)}
            onPress={() => toggle(code)}
          />
        ))}
      </View>
    </Dialog>
  );
}

const local = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, width: 300, maxWidth: '100%' },
  clear: { marginEnd: 'auto', paddingHorizontal: 8 },
  save: { paddingHorizontal: 20 },
});
