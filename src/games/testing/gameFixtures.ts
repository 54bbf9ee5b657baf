import { GameVisibility, type Game, type GameMember } from '../game';

/** A kick-off far enough ahead of `fixtureNow` that nothing about it is locked or started. */
export const fixtureNow = new Date('2030-06-01T12:00:00.000Z');

const hour = 3_600_000;

/** An instant `hours` after `fixtureNow` (negative: before). */
export function hoursFromNow(hours: number): Date {
  return new Date(fixtureNow.getTime() + hours * hour);
}

/** Players keyed by the given user ids, in that order. */
export function membersOf(...userIds: string[]): ReadonlyMap<string, GameMember> {
  return new Map(
    userIds.map((id) => [id, { display_name: id, avatar_index: 0, positions: [] }] as const),
  );
}

/** A public, open game hosted by "host", kicking off a day after `fixtureNow`. */
export function makeGame(overrides: Partial<Game> = {}): Game {
  return {
    id: 'g1',
    creator_id: 'host',
    creator_name: 'Host',
    venue_name: 'Park Arena',
    venue_address: null,
    date_time: hoursFromNow(24),
    max_spots: 10,
    price_per_person: null,
    visibility: GameVisibility.public,
    show_members: true,
    invite_code: 'ABCDEF',
    invited_user_ids: [],
    members: new Map(),
    joined_count: null,
    description: null,
    currency: 'USD',
    pitch_format: null,
    pitch_surface: null,
    city: 'Tehran',
    country: 'Iran',
    cancelled: false,
    cancellation_reason: null,
    lock_hours_before: 2,
    duration_minutes: null,
    created_at: hoursFromNow(-48),
    updated_at: null,
    edit_count: 0,
    teams: null,
    waiting_count: 0,
    waitlist: [],
    min_players: null,
    paid_user_ids: [],
    friends_allowed: 0,
    friends: [],
    paid_friend_ids: [],
    spot_offer_token: null,
    ...overrides,
  };
}
