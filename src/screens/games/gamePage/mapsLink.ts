import { config } from '@/core/config';
import type { Game } from '@/games/game';

import { cityAfterAddress } from './addressCity';

/** The address with the city unless it names it already, as the maps search is asked. */
export function mapsQuery(game: Game): string {
  const address = game.venue_address ?? '';
  const city = cityAfterAddress(game);
  return city === null ? address : `${address}, ${city}`;
}

/** A web maps search for the game's address, in the published search-link form. */
export function mapsSearchLink(game: Game, host: string = config.mapsHost): string {
  return `https://${host}/maps/search/?api=1&query=${encodeURIComponent(mapsQuery(game))}`;
}
