import type { Game } from '@/games/game';

const wordCharacter = /[\p{L}\p{M}\p{N}]/u;

const isWordCharacter = (character: string | undefined) =>
  character !== undefined && wordCharacter.test(character);

/** Whether the address holds the city as a word of its own, ignoring letter case. */
function namesCity(address: string, city: string): boolean {
  const text = address.toLowerCase();
  const word = city.toLowerCase();
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, at + 1)) {
    if (!isWordCharacter(text[at - 1]) && !isWordCharacter(text[at + word.length])) return true;
  }
  return false;
}

/** The city to write after the game's address: none when it is empty or the address names it. */
export function cityAfterAddress(game: Game): string | null {
  const city = game.city.trim();
  if (city === '' || namesCity(game.venue_address ?? '', city)) return null;
  return city;
}
