import { fallbackCurrency } from '@/games/countryCurrency';
import { GameVisibility, type Game } from '@/games/game';

/** An hour and minute of the day, in device-local time. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** What the game form holds while it is open: the fields as the organiser set them. */
export interface GameFormValues {
  readonly venue: string;
  readonly address: string;
  /** The chosen city, or "" while none is chosen (a typed city is taken on save). */
  readonly city: string;
  readonly country: string;
  /** The text in the city field. */
  readonly cityText: string;
  /** The kick-off day (its time of day is ignored). */
  readonly date: Date;
  readonly time: TimeOfDay;
  readonly durationMinutes: number | null;
  readonly pitchFormat: string | null;
  readonly pitchSurface: string | null;
  readonly maxPlayers: string;
  /** The typed minimum of players; empty for none. */
  readonly minPlayers: string;
  readonly price: string;
  readonly currency: string;
  /** True once the organiser picked the currency; until then it follows the city's country. */
  readonly currencyChosen: boolean;
  readonly notes: string;
  readonly visibility: GameVisibility;
  readonly showMembers: boolean;
  readonly lockHours: number;
  /** Friends each player may bring, 0 for none. */
  readonly friendsAllowed: number;
  /** A new game only: whether the organiser is its first player. */
  readonly hostPlays: boolean;
}

const dayMs = 24 * 3_600_000;

/**
 * A price as the organiser types it: a whole number without decimals (15), otherwise
 * two decimals without trailing zeros (12.5, 12.25).
 */
export function formatPriceForInput(price: number): string {
  if (Number.isInteger(price)) return String(price);
  return price.toFixed(2).replace(/0+$/, '').replace(/\.$/, '');
}

/** The city field's text for a chosen city: "City, Country", or nothing without a city. */
export function cityDisplayText(city: string, country: string): string {
  return city === '' ? '' : `${city}, ${country}`;
}

/**
 * A new game's form: tomorrow at 18:00, ten players, public, locking two hours before, priced
 * in US dollars until a city brings its own currency.
 */
export function newGameForm(now: Date): GameFormValues {
  return {
    venue: '',
    address: '',
    city: '',
    country: '',
    cityText: '',
    date: new Date(now.getTime() + dayMs),
    time: { hour: 18, minute: 0 },
    durationMinutes: null,
    pitchFormat: null,
    pitchSurface: null,
    maxPlayers: '10',
    minPlayers: '',
    price: '',
    currency: fallbackCurrency,
    currencyChosen: false,
    notes: '',
    visibility: GameVisibility.public,
    showMembers: true,
    lockHours: 2,
    friendsAllowed: 0,
    hostPlays: true,
  };
}

/** The form of a game being edited, filled from the game as it was loaded. */
export function editGameForm(game: Game): GameFormValues {
  const price = game.price_per_person;
  return {
    venue: game.venue_name,
    address: game.venue_address ?? '',
    city: game.city,
    country: game.country,
    cityText: cityDisplayText(game.city, game.country),
    date: game.date_time,
    time: { hour: game.date_time.getHours(), minute: game.date_time.getMinutes() },
    durationMinutes: game.duration_minutes,
    pitchFormat: game.pitch_format,
    pitchSurface: game.pitch_surface,
    maxPlayers: String(game.max_spots),
    minPlayers: game.min_players === null ? '' : String(game.min_players),
    price: price !== null && price > 0 ? formatPriceForInput(price) : '',
    currency: game.currency,
    currencyChosen: true,
    notes: game.description ?? '',
    visibility: game.visibility,
    showMembers: game.show_members,
    lockHours: game.lock_hours_before,
    friendsAllowed: game.friends_allowed,
    hostPlays: game.members.has(game.creator_id),
  };
}

/**
 * The form of next week's game: every setting of the game, the kick-off seven days later at
 * the same local time; the organiser plays when they played in the game it repeats.
 */
export function repeatGameForm(game: Game): GameFormValues {
  const date = new Date(game.date_time);
  date.setDate(date.getDate() + 7);
  return { ...editGameForm(game), date };
}

/** True when any field differs from how the form started. */
export function formChanged(start: GameFormValues, now: GameFormValues): boolean {
  return (Object.keys(start) as (keyof GameFormValues)[]).some((key) => {
    const [before, after] = [start[key], now[key]];
    if (before instanceof Date && after instanceof Date)
      return before.getTime() !== after.getTime();
    if (key === 'time')
      return start.time.hour !== now.time.hour || start.time.minute !== now.time.minute;
    return before !== after;
  });
}
