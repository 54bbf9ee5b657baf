/*
 * Lays out two independent rows of chips, one for the format and one for the surface, and passes
 * up a change that names just the field whose chip was tapped. A null value stands for no choice
 * throughout: it is a chip like the others, it is what the form stores, and it is the one value
 * labelled here instead of by the shared formatters.
 */
import { StyleSheet, View } from 'react-native';

import { pitchFormats, pitchSurfaces } from '@/games/game';
import { pitchFormatLabel, pitchSurfaceLabel } from '@/l10n/formatters';
import { useL10n } from '@/l10n/useL10n';

import type { FormPartProps } from './formPartProps';
import { FieldLabel, FormSection } from './FormSection';
import { OptionChips } from './OptionChips';

/**
 * The leading null is what lets a player-facing choice be undone, as tapping the chosen chip again
 * does not clear it.
 */
const formatChoices = [null, ...pitchFormats];
const surfaceChoices = [null, ...pitchSurfaces];

/** The pitch format and surface, each one chip of its row, "Not set" first. */
export function PitchSection({ values, onChange }: FormPartProps) {
  const l10n = useL10n();
  return (
    <FormSection title={l10n.editorPitchSection}>
      <View style={local.group}>
        <FieldLabel text={l10n.editorFormat} />
        <OptionChips
          values={formatChoices}
          selected={values.pitchFormat}
          labelOf={(value) => (value === null ? l10n.editorNotSet : pitchFormatLabel(value, l10n))}
          onSelect={(pitchFormat) => onChange({ pitchFormat })}
        />
      </View>
      <View style={local.group}>
        <FieldLabel text={l10n.editorSurface} />
        <OptionChips
          values={surfaceChoices}
          selected={values.pitchSurface}
          labelOf={(value) => (value === null ? l10n.editorNotSet : pitchSurfaceLabel(value, l10n))}
          onSelect={(pitchSurface) => onChange({ pitchSurface })}
        />
      </View>
    </FormSection>
  );
}

const local = StyleSheet.create({
  group: { gap: 8 },
});
