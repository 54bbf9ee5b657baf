import { config } from '@/core/config';
import type { Game } from '@/games/game';

/** The address with the city, as the maps search is asked. */
export function mapsQuery(game: Game): string {
  const address = game.venue_address ?? '';
  return game.city.trim() === '' ? address : `${address}, ${game.city}`;
}

/** A web maps search for the game's address, in the published search-link form. */
export function mapsSearchLink(game: Game, host: string = config.mapsHost): string {
  return `https://${host}/maps/search/?api=1&query=${encodeURIComponent(mapsQuery(game))}`;
}
