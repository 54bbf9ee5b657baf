import type { Team } from './teams';

/** Who may see a game besides its organiser, its players and its invited users. */
export enum GameVisibility {
  public = 'public',
  private = 'private',
}

/** The pitch formats an organiser picks from, stored as these texts. */
export const pitchFormats: readonly string[] = [
  '4-a-side',
  '5-a-side',
  '6-a-side',
  '7-a-side',
  '8-a-side',
  '9-a-side',
  '10-a-side',
  '11-a-side',
];

/** The pitch surfaces an organiser picks from, stored as these (English) texts. */
export const pitchSurfaces: readonly string[] = [
  'Grass',
  'Artificial turf',
  'Indoor',
  'Hard court',
];

/** One joined player; the user id is the key under which it sits in `Game.members`. */
export interface GameMember {
  readonly display_name: string;
  readonly avatar_index: number;
  readonly positions: readonly string[];
}

/** One player on a full game's waiting list. */
export interface GameWaiter {
  readonly user_id: string;
  readonly display_name: string;
  readonly avatar_index: number;
  readonly positions: readonly string[];
  /** Place in the line, 1 being next to move up. */
  readonly place: number;
}

/** A friend a player brought: no account, known by a first name, holding a spot or waiting. */
export interface GameFriend {
  readonly id: string;
  /** The player who brought the friend. */
  readonly player_id: string;
  readonly first_name: string;
  /** Place on the waiting list (1 is next), or null when the friend is in the line-up. */
  readonly waiting_place: number | null;
}

/** The most friends an organiser lets each player bring. */
export const maxFriendsAllowed = 3;

/**
 * One game as the app holds it: a row of `games` with its players and invited users.
 * Field names are the backend's column names; absent optional values are null.
 * Times are instants, shown in the device's time zone.
 */
export interface Game {
  readonly id: string;
  readonly creator_id: string;
  readonly creator_name: string;
  readonly venue_name: string;
  readonly venue_address: string | null;
  readonly date_time: Date;
  readonly max_spots: number;
  readonly price_per_person: number | null;
  readonly visibility: GameVisibility;
  readonly show_members: boolean;
  readonly invite_code: string | null;
  readonly invited_user_ids: readonly string[];
  /** Players by user id, in the order in which the backend listed them. */
  readonly members: ReadonlyMap<string, GameMember>;
  readonly joined_count: number | null;
  readonly description: string | null;
  /** ISO 4217 code. */
  readonly currency: string;
  readonly pitch_format: string | null;
  readonly pitch_surface: string | null;
  readonly city: string;
  readonly country: string;
  readonly cancelled: boolean;
  readonly cancellation_reason: string | null;
  readonly lock_hours_before: number;
  readonly duration_minutes: number | null;
  readonly created_at: Date;
  /**
   * When the server last changed the game or any of its players, invites, teams, waiting
   * list or payments; null for a game that was not stored yet.
   */
  readonly updated_at: Date | null;
  /** How often the organiser changed the game, counted by the server. */
  readonly edit_count: number;
  /** The teams the organiser published, when the user may see the players; else null. */
  readonly teams: readonly Team[] | null;
  /** How many wait for a spot; known to every reader of the game. */
  readonly waiting_count: number;
  /** The waiting players the user may see, front first: all, or only the user's own place. */
  readonly waitlist: readonly GameWaiter[];
  /** Players needed for the game to go ahead; null when the organiser set none. */
  readonly min_players: number | null;
  /** The players marked paid that the user may know of: all for the organiser, else only oneself. */
  readonly paid_user_ids: readonly string[];
  /** How many friends each player may bring, 0 to `maxFriendsAllowed`. */
  readonly friends_allowed: number;
  /** The friends the user may see (none where the roster is hidden), in the order added. */
  readonly friends: readonly GameFriend[];
  /** The friends marked paid that the user may know of: all for the organiser, else one's own. */
  readonly paid_friend_ids: readonly string[];
  /** The link token of the user's own offer of their spot, or null when none is open. */
  readonly spot_offer_token: string | null;
}
