import { catalogueMatches, type CityEntry } from '@/games/cityCatalogue';
import { currencyOfCountry } from '@/games/countryCurrency';
import type { Game } from '@/games/game';
import { joinedCount } from '@/games/gameRules';
import type { AppLocalizations } from '@/l10n/catalogue';
import { normalizeNumericInput } from '@/l10n/formatters';

import { cityDisplayText, type GameFormValues, type TimeOfDay } from './gameFormValues';

export const minPlayers = 2;
export const maxPlayers = 50;

/** The lock choices, in hours before kick-off. */
export const lockChoices: readonly number[] = [0, 1, 2, 3, 6, 12, 24];

/** How many catalogue cities the city field suggests at most. */
const citySuggestionLimit = 8;

const longestDuration = 360;

/** One step shorter: 30 less above two hours, 15 less above half an hour, else unset. */
export function shorterDuration(minutes: number | null): number | null {
  if (minutes === null || minutes <= 30) return null;
  return minutes > 120 ? minutes - 30 : minutes - 15;
}

/** One step longer: an hour when unset, 30 more from two hours on, else 15 more; at most six hours. */
export function longerDuration(minutes: number | null): number {
  if (minutes === null) return 60;
  return Math.min(minutes + (minutes >= 120 ? 30 : 15), longestDuration);
}

export const canShorten = (minutes: number | null) => minutes !== null;
export const canLengthen = (minutes: number | null) =>
  minutes === null || minutes < longestDuration;

/** The catalogue cities offered for the typed text: city or country contains it. */
export function citySuggestions(text: string): CityEntry[] {
  return catalogueMatches(text, citySuggestionLimit);
}

/** Until the organiser picks a currency, the game is priced in that of the city's country. */
function withCityCurrency(values: GameFormValues): GameFormValues {
  if (values.currencyChosen) return values;
  return { ...values, currency: currencyOfCountry(savedCity(values).country) };
}

/** The form after a suggestion was chosen. */
export function chooseCity(values: GameFormValues, entry: CityEntry): GameFormValues {
  return withCityCurrency({
    ...values,
    city: entry.city,
    country: entry.country,
    cityText: cityDisplayText(entry.city, entry.country),
  });
}

/** The form after typing in the city field: a chosen city is let go once the text differs. */
export function typeCity(values: GameFormValues, text: string): GameFormValues {
  const keepsChoice = values.city !== '' && text === cityDisplayText(values.city, values.country);
  return withCityCurrency(
    keepsChoice
      ? { ...values, cityText: text }
      : { ...values, cityText: text, city: '', country: '' },
  );
}

/** The form after the organiser picked a currency: it stays, whatever the city. */
export function pickCurrency(values: GameFormValues, currency: string): GameFormValues {
  return { ...values, currency, currencyChosen: true };
}

/**
 * The city and country that are saved: the chosen ones, or the typed text read as
 * "City, Country" (a city typed by hand is accepted, with or without a country).
 */
export function savedCity(values: GameFormValues): { city: string; country: string } {
  if (values.city !== '' || values.cityText.trim() === '') {
    return { city: values.city, country: values.country };
  }
  const [city, country] = values.cityText.split(',');
  return { city: city.trim(), country: country?.trim() ?? '' };
}

/** The kick-off instant: the form's day at its time, local time. */
export function kickoffOf(date: Date, time: TimeOfDay): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
}

const minuteMs = 60_000;

/**
 * A kick-off may be saved when it is later than now, or when it is the unchanged
 * kick-off (to the minute) of the game being edited.
 */
export function kickoffAllowed(kickoff: Date, now: Date, editing: Game | null): boolean {
  if (kickoff.getTime() > now.getTime()) return true;
  if (editing === null) return false;
  const stored = Math.floor(editing.date_time.getTime() / minuteMs) * minuteMs;
  return stored === kickoff.getTime();
}

/** "Game time must be in the future" unless the form's kick-off may be saved. */
export function kickoffError(
  values: GameFormValues,
  now: Date,
  editing: Game | null,
  l10n: AppLocalizations,
): FieldCheck {
  return kickoffAllowed(kickoffOf(values.date, values.time), now, editing)
    ? null
    : l10n.gameErrorInPast;
}

/** A typed whole number in any digits; null when it is not one. */
export function parseWholeNumber(text: string): number | null {
  const normalized = normalizeNumericInput(text);
  return /^[+-]?\d+$/.test(normalized) ? Number(normalized) : null;
}

/** A typed decimal number in any digits and with either separator; null when it is not one. */
export function parseDecimal(text: string): number | null {
  const normalized = normalizeNumericInput(text);
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(normalized)) return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/** The message under a field, or null when it is valid. */
export type FieldCheck = string | null;

export function venueError(text: string, l10n: AppLocalizations): FieldCheck {
  return text.trim() === '' ? l10n.editorVenueRequired : null;
}

export function cityError(text: string, l10n: AppLocalizations): FieldCheck {
  return text.trim() === '' ? l10n.editorCityRequired : null;
}

export function maxPlayersError(
  text: string,
  editing: Game | null,
  l10n: AppLocalizations,
): FieldCheck {
  const players = parseWholeNumber(text);
  if (players === null || players < minPlayers) return l10n.editorAtLeastTwoPlayers;
  if (players > maxPlayers) return l10n.editorAtMostFiftyPlayers;
  if (editing !== null && players < joinedCount(editing)) return l10n.gameErrorSpotsBelowJoined;
  return null;
}

/**
 * An optional minimum: empty, or a whole number from 2 up to the maximum. The range a message
 * names is that of the typed maximum when it is valid, else the largest one allowed.
 */
export function minPlayersError(text: string, maxText: string, l10n: AppLocalizations): FieldCheck {
  if (text.trim() === '') return null;
  const typedMax = parseWholeNumber(maxText);
  const max =
    typedMax !== null && typedMax >= minPlayers && typedMax <= maxPlayers ? typedMax : maxPlayers;
  const min = parseWholeNumber(text);
  if (min === null || min < minPlayers) return l10n.editorMinPlayersRange(max);
  if (min > max) {
    return typedMax === max ? l10n.editorMinAboveMax : l10n.editorMinPlayersRange(max);
  }
  return null;
}

export function priceError(text: string, l10n: AppLocalizations): FieldCheck {
  if (text.trim() === '') return null;
  const price = parseDecimal(text);
  return price === null || price < 0 ? l10n.editorInvalidPrice : null;
}

/** The messages of every field that fails; empty when the form may be saved. */
export interface FormErrors {
  readonly venue?: string;
  readonly city?: string;
  /** Under the date and time. */
  readonly kickoff?: string;
  readonly maxPlayers?: string;
  readonly minPlayers?: string;
  readonly price?: string;
}

export function validateForm(
  values: GameFormValues,
  editing: Game | null,
  now: Date,
  l10n: AppLocalizations,
): FormErrors {
  const checks: [keyof FormErrors, FieldCheck][] = [
    ['venue', venueError(values.venue, l10n)],
    ['city', cityError(values.cityText, l10n)],
    ['kickoff', kickoffError(values, now, editing, l10n)],
    ['maxPlayers', maxPlayersError(values.maxPlayers, editing, l10n)],
    ['minPlayers', minPlayersError(values.minPlayers, values.maxPlayers, l10n)],
    ['price', priceError(values.price, l10n)],
  ];
  return Object.fromEntries(checks.filter(([, message]) => message !== null));
}

export const hasErrors = (errors: FormErrors) => Object.keys(errors).length > 0;

/** The lock choices to offer: the seven, and a stored value that is none of them, in order. */
export function lockOptions(current: number): number[] {
  return lockChoices.includes(current)
    ? [...lockChoices]
    : [...lockChoices, current].sort((a, b) => a - b);
}

const blankToNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** Who a new game is organised by. */
export interface GameCreator {
  readonly id: string;
  readonly displayName: string;
}

/**
 * The game the form saves: a new game of the creator, or the edited game with the
 * form's fields; the kick-off is given (already checked).
 */
export function buildGame(
  values: GameFormValues,
  kickoff: Date,
  editing: Game | null,
  creator: GameCreator,
  now: Date,
): Game {
  const { city, country } = savedCity(values);
  const price = parseDecimal(values.price);
  return {
    id: editing?.id ?? '',
    creator_id: editing?.creator_id ?? creator.id,
    creator_name: editing?.creator_name ?? (creator.displayName || 'Unknown'),
    venue_name: values.venue.trim(),
    venue_address: blankToNull(values.address),
    date_time: kickoff,
    duration_minutes: values.durationMinutes,
    max_spots: parseWholeNumber(values.maxPlayers) ?? 10,
    price_per_person: price !== null && price > 0 ? price : null,
    currency: values.currency,
    visibility: values.visibility,
    show_members: values.showMembers,
    lock_hours_before: values.lockHours,
    pitch_format: values.pitchFormat,
    pitch_surface: values.pitchSurface,
    city,
    country,
    description: blankToNull(values.notes),
    invite_code: editing?.invite_code ?? null,
    members: editing?.members ?? new Map(),
    invited_user_ids: editing?.invited_user_ids ?? [],
    joined_count: editing?.joined_count ?? null,
    cancelled: false,
    cancellation_reason: editing?.cancellation_reason ?? null,
    created_at: editing?.created_at ?? now,
    updated_at: editing?.updated_at ?? null,
    edit_count: editing?.edit_count ?? 0,
    teams: editing?.teams ?? null,
    waiting_count: editing?.waiting_count ?? 0,
    waitlist: editing?.waitlist ?? [],
    min_players: values.minPlayers.trim() === '' ? null : parseWholeNumber(values.minPlayers),
    paid_user_ids: editing?.paid_user_ids ?? [],
    friends_allowed: values.friendsAllowed,
    friends: editing?.friends ?? [],
    paid_friend_ids: editing?.paid_friend_ids ?? [],
    spot_offer_token: editing?.spot_offer_token ?? null,
  };
}

const startOfDay = (instant: Date) =>
  new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());

/** The days the date picker offers: from today up to a year from today, no past day. */
export function pickableDays(now: Date): { firstDay: Date; lastDay: Date } {
  const today = startOfDay(now);
  return {
    firstDay: today,
    lastDay: new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365),
  };
}
