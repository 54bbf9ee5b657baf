import { priceLabel } from '@/games/priceLabel';
import type { Game } from '@/games/game';
import type { AppLocalizations } from '@/l10n/catalogue';
import { formatDate } from '@/l10n/dates';
import { formatDuration, pitchFormatLabel, pitchSurfaceLabel } from '@/l10n/formatters';

/** One tile of the facts grid: a label, a value and an optional third line. */
export interface GameFact {
  readonly label: string;
  readonly value: string;
  readonly detail: string | null;
}

/** Format, surface, cost and duration, in that order; a fact the game does not set is left out. */
export function gameFacts(game: Game, l10n: AppLocalizations): readonly GameFact[] {
  const price = game.price_per_person;
  const facts: GameFact[] = [];
  if (game.pitch_format) {
    facts.push({
      label: l10n.factFormat,
      value: pitchFormatLabel(game.pitch_format, l10n),
      detail: l10n.factPlayers(game.max_spots),
    });
  }
  if (game.pitch_surface) {
    facts.push({
      label: l10n.factSurface,
      value: pitchSurfaceLabel(game.pitch_surface, l10n),
      detail: game.pitch_surface === 'Indoor' ? l10n.factIndoor : l10n.factOutdoor,
    });
  }
  facts.push({
    label: l10n.factCost,
    value:
      price !== null && price > 0
        ? priceLabel(price, game.currency, l10n.languageCode)
        : l10n.factFree,
    detail: l10n.factPerPlayer,
  });
  if (game.duration_minutes !== null) {
    facts.push({
      label: l10n.factDuration,
      value: formatDuration(game.duration_minutes, l10n),
      detail: l10n.factStarts(formatDate(game.date_time, 'Hm', l10n.languageCode)),
    });
  }
  return facts;
}
