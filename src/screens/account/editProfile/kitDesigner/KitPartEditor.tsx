import { StyleSheet, Text, View } from 'react-native';

import { kitCollars, type KitDesign } from '@/account/kit/kitDesign';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { ChoiceChip } from '@/ui/ChoiceChip';

import { ColourGrid } from './ColourGrid';
import type { KitPart } from './kitParts';
import { NumberEditor } from './NumberEditor';
import { PatternTiles } from './PatternTiles';

/**
 * The heading over a colour grid that shares its part with other controls. The hint, when given,
 * follows after a dot in a lighter style.
 */
function ColourLabel({ hint }: { readonly hint?: string }) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  return (
    <Text style={[styles.text, local.label]}>
      {l10n.kitColour}
      {hint ? <Text style={[styles.mutedText, local.hint]}>{` · ${hint}`}</Text> : null}
    </Text>
  );
}

export interface KitPartEditorProps {
  readonly part: KitPart;
  readonly kit: KitDesign;
  /** Each change replaces one field of the kit. */
  readonly onChange: (kit: KitDesign) => void;
}

/** The editor of one part of the kit. */
export function KitPartEditor({ part, kit, onChange }: KitPartEditorProps) {
  const l10n = useL10n();
  // Takes the field first and returns the handler for its value, so `set('trimColour')(5)` reports
  // a copy of the kit with only `trimColour` replaced. The type parameter ties the value to the
  // field, and the old kit object is left unchanged, which lets React notice the new one.
  const set =
    <K extends keyof KitDesign>(field: K) =>
    (value: KitDesign[K]) =>
      onChange({ ...kit, [field]: value });
  // Covers each member of `KitPart`; a part added to `kitParts` needs a case here and in
  // `partLabel`.
  switch (part) {
    case 'shirt':
      return <ColourGrid value={kit.shirtColour} onChange={set('shirtColour')} />;
    case 'sleeves':
      return <ColourGrid value={kit.sleeveColour} onChange={set('sleeveColour')} />;
    // A plain shirt has no pattern to colour, so the grid is hidden. Going plain replaces only
    // `pattern`; `patternColour` stays in the kit and is there again when another pattern is
    // chosen.
    case 'pattern':
      return (
        <View style={local.stack}>
          <PatternTiles kit={kit} onChange={set('pattern')} />
          {kit.pattern !== 'plain' ? (
            <>
              <ColourLabel />
              <ColourGrid value={kit.patternColour} onChange={set('patternColour')} />
            </>
          ) : null}
        </View>
      );
    // The collar's shape and the trim colour are separate fields, so changing one keeps the other.
    case 'collar':
      return (
        <View style={local.stack}>
          <View style={local.chips}>
            {kitCollars.map((collar) => (
              <ChoiceChip
                key={collar}
                label={l10n.kitCollarNames[collar]}
                selected={collar === kit.collar}
                onPress={() => set('collar')(collar)}
              />
            ))}
          </View>
          <ColourLabel hint={l10n.kitTrimHint} />
          <ColourGrid value={kit.trimColour} onChange={set('trimColour')} />
        </View>
      );
    case 'number':
      return <NumberEditor value={kit.number} onChange={set('number')} />;
  }
}

const local = StyleSheet.create({
  stack: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  label: { ...typography.labelLarge, fontWeight: '700' },
  hint: { fontWeight: '500' },
});
