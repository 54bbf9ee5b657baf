import type { Game } from '@/games/game';

/** Where a card says the game is: the address, else the city and country, else the organiser. */
export function gameLocationLine(game: Game): string {
  const address = game.venue_address?.trim() ?? '';
  if (address !== '') return game.venue_address ?? '';
  const city = game.city.trim();
  const country = game.country.trim();
  if (city === '') return game.creator_name;
  return country === '' ? city : `${city}, ${country}`;
}
