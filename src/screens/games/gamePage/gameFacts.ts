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

function surfaceKind(surface: string | null, l10n: AppLocalizations): string | null {
  if (surface === null) return null;
  return surface === 'Indoor' ? l10n.factIndoor : l10n.factOutdoor;
}

/** Format, surface, cost and duration, in that order. */
export function gameFacts(game: Game, l10n: AppLocalizations): readonly GameFact[] {
  const price = game.price_per_person;
  return [
    {
      label: l10n.factFormat,
      value: game.pitch_format ? pitchFormatLabel(game.pitch_format, l10n) : l10n.factNone,
      detail: l10n.factPlayers(game.max_spots),
    },
    {
      label: l10n.factSurface,
      value: game.pitch_surface ? pitchSurfaceLabel(game.pitch_surface, l10n) : l10n.factNone,
      detail: surfaceKind(game.pitch_surface, l10n),
    },
    {
      label: l10n.factCost,
      value:
        price !== null && price > 0
          ? priceLabel(price, game.currency, l10n.languageCode)
          : l10n.factFree,
      detail: l10n.factPerPlayer,
    },
    {
      label: l10n.factDuration,
      value:
        game.duration_minutes !== null
          ? formatDuration(game.duration_minutes, l10n)
          : l10n.factNone,
      detail: l10n.factStarts(formatDate(game.date_time, 'Hm', l10n.languageCode)),
    },
  ];
}
