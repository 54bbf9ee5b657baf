/*
 * Draws two chips for a game, one for its state and one for its visibility. StatusChips picks the
 * words and theme colours and passes them to Chip, which capitalises each part of the label and
 * joins the parts with the language's separator. Both chips are worked out from the game on each
 * render, so nothing is stored.
 */
import { StyleSheet, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { GameVisibility, type Game } from '@/games/game';
import { joinedCount, spotsLeft } from '@/games/gameRules';
import { useL10n } from '@/l10n/useL10n';

import { SeparatedText } from '@/ui/SeparatedText';

interface ChipProps {
  readonly label: readonly string[];
  readonly fill: string;
  readonly text: string;
  /**
   * The dot takes the text colour; when this is left out, none is drawn.
   */
  readonly dot?: boolean;
}

function Chip({ label, fill, text, dot = false }: ChipProps) {
  const l10n = useL10n();
  return (
    <View style={[local.chip, { backgroundColor: fill }]}>
      {dot ? <View style={[local.dot, { backgroundColor: text }]} /> : null}
      <SeparatedText
        separator={l10n.partSeparator}
        parts={label.map((part) => part.toLocaleUpperCase())}
        style={[local.label, { color: text }]}
      />
    </View>
  );
}

/** The game's state (cancelled, open with its count, or full) and who may see it. */
export function StatusChips({ game }: { readonly game: Game }) {
  const { scheme, palette } = useAppTheme();
  const l10n = useL10n();
  let state: ChipProps;
  // Cancellation is tested first, since a cancelled game may still have free spots and would
  // otherwise show as open.
  if (game.cancelled) {
    state = {
      label: [l10n.detailsChipCancelled],
      fill: scheme.errorContainer,
      text: scheme.onErrorContainer,
    };
  } else if (spotsLeft(game) > 0) {
    // With 9 joined of 12 spots the parts are the open label and "9/12". This is the one state
    // with a dot.
    state = {
      label: [l10n.detailsChipOpen, `${joinedCount(game)}/${game.max_spots}`],
      fill: scheme.secondaryContainer,
      text: scheme.onSecondaryContainer,
      dot: true,
    };
  } else {
    state = {
      label: [l10n.detailsChipFull],
      fill: scheme.tertiaryContainer,
      text: scheme.onTertiaryContainer,
    };
  }
  // Any value but private reads as public.
  const visibility =
    game.visibility === GameVisibility.private ? l10n.detailsChipPrivate : l10n.detailsChipPublic;
  return (
    <View style={local.row}>
      <Chip {...state} />
      <Chip label={[visibility]} fill={palette.subtleFill} text={palette.secondaryText} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: typography.overline,
});
