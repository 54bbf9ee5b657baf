/** The texts of the push messages, in the languages devices register with. */

export type PushKind =
  | 'player_joined'
  | 'player_left'
  | 'removed_from_game'
  | 'game_edited'
  | 'game_cancelled'
  | 'game_deleted'
  | 'game_reminder'
  | 'moved_up'
  | 'game_on'
  | 'friend_joined'
  | 'spot_given';

/** What the outbox knows about one message. */
export interface PushEvent {
  kind: PushKind;
  gameId: string;
  venueName: string;
  /**
   * Only the game_reminder sentence reads this, to work out how long is left until the game
   * starts.
   */
  kickoff: Date;
  /**
   * Null or blank becomes the locale's somePlayer. For friend_joined this is the friend being
   * brought, and for spot_given the player who receives the spot.
   */
  playerName: string | null;
  /** Why a game was cancelled; for a friend or a handed-over spot, the player who brought or gave it. */
  reason: string | null;
}

export interface PushPayload {
  title: string;
  body: string;
  /**
   * Values must be strings because FCM rejects a data map with numbers or nested objects in it.
   */
  data: Record<string, string>;
}

/**
 * A further language needs an entry in TEXTS, which the type checker demands, and also a branch in
 * pushLocale, which it does not: without that branch its devices keep getting English.
 */
export type PushLocale = 'en' | 'fa' | 'id';

/**
 * Whole sentences are functions rather than joined fragments, because word order and the place of
 * the names differ between the languages.
 */
interface Texts {
  somePlayer: string;
  titles: Record<PushKind, string>;
  joined: (player: string, venue: string) => string;
  left: (player: string, venue: string) => string;
  removed: (venue: string) => string;
  edited: (venue: string) => string;
  cancelled: (venue: string) => string;
  /**
   * The reason comes last, after a colon, and the sentences add no full stop because the reason is
   * free text with its own punctuation.
   */
  cancelledBecause: (venue: string, reason: string) => string;
  deleted: (venue: string) => string;
  /**
   * Here startsIn is a finished phrase such as "2 hours", already worded by hours or minutes of
   * the same language.
   */
  reminder: (venue: string, startsIn: string) => string;
  movedUp: (venue: string) => string;
  gameOn: (venue: string) => string;
  /**
   * All parameters are strings, so the type checker cannot catch swapped names; body has to pass
   * the friend first and the player who brings them second.
   */
  friendJoined: (friend: string, player: string, venue: string) => string;
  spotGiven: (giver: string, taker: string, venue: string) => string;
  hours: (n: number) => string;
  minutes: (n: number) => string;
}

/**
 * The Record types make a missing language, title or sentence a compile error, so lookups by
 * PushLocale and PushKind need no fallback.
 */
const TEXTS: Record<PushLocale, Texts> = {
  en: {
    somePlayer: 'A player',
    titles: {
      player_joined: 'New player in your game',
      player_left: 'A player left your game',
      removed_from_game: 'Removed from game',
      game_edited: 'Game updated',
      game_cancelled: 'Game cancelled',
      game_deleted: 'Game deleted',
      game_reminder: 'Game reminder',
      moved_up: 'Off the waiting list',
      game_on: 'Game on',
      friend_joined: 'A friend joins your game',
      spot_given: 'A spot changed hands',
    },
    joined: (player, venue) => `${player} joined your game at ${venue}.`,
    left: (player, venue) => `${player} left your game at ${venue}.`,
    removed: (venue) => `The organiser removed you from the game at ${venue}.`,
    edited: (venue) => `The game at ${venue} has changed. Check the details.`,
    cancelled: (venue) => `The game at ${venue} was cancelled.`,
    cancelledBecause: (venue, reason) => `The game at ${venue} was cancelled: ${reason}`,
    deleted: (venue) => `The organiser deleted the game at ${venue}.`,
    reminder: (venue, startsIn) => `Your game at ${venue} kicks off in ${startsIn}.`,
    movedUp: (venue) => `You're in! A spot opened up in the game at ${venue}.`,
    gameOn: (venue) => `Game on! The game at ${venue} has enough players.`,
    friendJoined: (friend, player, venue) =>
      `${player} is bringing ${friend} to your game at ${venue}.`,
    spotGiven: (giver, taker, venue) => `${giver} gave their spot at ${venue} to ${taker}.`,
    // English needs the singular for exactly 1; the other two languages leave the noun unchanged
    // after a number and so have no such case.
    hours: (n) => (n === 1 ? '1 hour' : `${n} hours`),
    minutes: (n) => (n === 1 ? '1 minute' : `${n} minutes`),
  },
  fa: {
    somePlayer: 'یک بازیکن',
    titles: {
      player_joined: 'بازیکن تازه در بازی شما',
      player_left: 'بازیکنی بازی شما را ترک کرد',
      removed_from_game: 'از بازی حذف شدید',
      game_edited: 'بازی به‌روز شد',
      game_cancelled: 'بازی لغو شد',
      game_deleted: 'بازی حذف شد',
      game_reminder: 'یادآوری بازی',
      moved_up: 'از فهرست انتظار بیرون آمدید',
      game_on: 'بازی برگزار می‌شود',
      friend_joined: 'دوستی به بازی شما می‌آید',
      spot_given: 'جایی دست‌به‌دست شد',
    },
    joined: (player, venue) => `${player} به بازی شما در ${venue} پیوست.`,
    left: (player, venue) => `${player} بازی شما در ${venue} را ترک کرد.`,
    removed: (venue) => `برگزارکننده شما را از بازی در ${venue} حذف کرد.`,
    edited: (venue) => `بازی در ${venue} تغییر کرد. جزئیات را ببینید.`,
    cancelled: (venue) => `بازی در ${venue} لغو شد.`,
    cancelledBecause: (venue, reason) => `بازی در ${venue} لغو شد: ${reason}`,
    deleted: (venue) => `برگزارکننده بازی در ${venue} را حذف کرد.`,
    // The duration is followed by the word that turns it into "from now", so hours and minutes
    // must return the bare amount without any preposition.
    reminder: (venue, startsIn) => `بازی شما در ${venue} ${startsIn} دیگر شروع می‌شود.`,
    movedUp: (venue) => `شما در بازی هستید! جایی در بازی در ${venue} باز شد.`,
    gameOn: (venue) => `بازی برگزار می‌شود! بازی در ${venue} به اندازهٔ کافی بازیکن دارد.`,
    friendJoined: (friend, player, venue) =>
      `${player}، ${friend} را به بازی شما در ${venue} می‌آورد.`,
    spotGiven: (giver, taker, venue) => `${giver} جایش در ${venue} را به ${taker} داد.`,
    hours: (n) => `${persianDigits(n)} ساعت`,
    minutes: (n) => `${persianDigits(n)} دقیقه`,
  },
  id: {
    somePlayer: 'Seorang pemain',
    titles: {
      player_joined: 'Pemain baru di pertandingan Anda',
      player_left: 'Seorang pemain keluar dari pertandingan Anda',
      removed_from_game: 'Dikeluarkan dari pertandingan',
      game_edited: 'Pertandingan diperbarui',
      game_cancelled: 'Pertandingan dibatalkan',
      game_deleted: 'Pertandingan dihapus',
      game_reminder: 'Pengingat pertandingan',
      moved_up: 'Keluar dari daftar tunggu',
      game_on: 'Pertandingan jadi',
      friend_joined: 'Seorang teman ikut pertandingan Anda',
      spot_given: 'Sebuah tempat berpindah tangan',
    },
    joined: (player, venue) => `${player} bergabung ke pertandingan Anda di ${venue}.`,
    left: (player, venue) => `${player} keluar dari pertandingan Anda di ${venue}.`,
    removed: (venue) => `Penyelenggara mengeluarkan Anda dari pertandingan di ${venue}.`,
    edited: (venue) => `Pertandingan di ${venue} telah berubah. Lihat detailnya.`,
    cancelled: (venue) => `Pertandingan di ${venue} dibatalkan.`,
    cancelledBecause: (venue, reason) => `Pertandingan di ${venue} dibatalkan: ${reason}`,
    deleted: (venue) => `Penyelenggara menghapus pertandingan di ${venue}.`,
    reminder: (venue, startsIn) => `Pertandingan Anda di ${venue} dimulai dalam ${startsIn}.`,
    movedUp: (venue) => `Anda masuk! Ada tempat kosong di pertandingan di ${venue}.`,
    gameOn: (venue) => `Pertandingan jadi! Pertandingan di ${venue} sudah cukup pemain.`,
    friendJoined: (friend, player, venue) =>
      `${player} membawa ${friend} ke pertandingan Anda di ${venue}.`,
    spotGiven: (giver, taker, venue) =>
      `${giver} memberikan tempatnya di ${venue} kepada ${taker}.`,
    hours: (n) => `${n} jam`,
    minutes: (n) => `${n} menit`,
  },
};

/**
 * Swaps each ASCII digit for the Persian one at the same index, so 45 becomes ۴۵. Indexing the
 * string works because each of these digits is a single UTF-16 unit.
 */
function persianDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
}

/** The language of a token row: its primary subtag, "in" read as "id"; English otherwise. */
export function pushLocale(locale: string | null | undefined): PushLocale {
  // Keeps what precedes the first hyphen or underscore, in lower case: "fa-IR" gives "fa" and
  // "id_ID" gives "id". Null and undefined become an empty string, which ends up as English.
  const primary = (locale ?? '').trim().toLowerCase().split(/[-_]/)[0];
  // "in" is the withdrawn ISO 639 code for Indonesian, which older Java and Android versions still
  // report.
  const canonical = primary === 'in' ? 'id' : primary;
  return canonical === 'fa' || canonical === 'id' ? canonical : 'en';
}

/**
 * Words the time left in one unit, minutes below an hour and whole hours from there on, using the
 * phrases of the given language.
 */
function startsIn(t: Texts, kickoff: Date, now: Date): string {
  // The floor of 1 keeps a reminder sent at or after kick-off from reading "0 minutes" or a
  // negative number; 20 seconds left also reads as 1 minute.
  const minutes = Math.max(1, Math.round((kickoff.getTime() - now.getTime()) / 60_000));
  // Hours are rounded to the nearest: 59 minutes stays "59 minutes", 60 to 89 read "1 hour", and
  // 90 already reads "2 hours".
  return minutes < 60 ? t.minutes(minutes) : t.hours(Math.round(minutes / 60));
}

/**
 * Each kind returns from its own case and there is no default, so under strict null checks a new
 * PushKind without a case fails to compile instead of sending an empty text.
 */
function body(t: Texts, event: PushEvent, now: Date): string {
  const venue = event.venueName;
  // Uses || rather than ??, so a name that is empty after trimming falls back as well as null.
  const player = event.playerName?.trim() || t.somePlayer;
  // The reason field doubles as a second player's name, which holds only for friend_joined and
  // spot_given; the other cases must not use this value.
  const other = event.reason?.trim() || t.somePlayer;
  switch (event.kind) {
    case 'player_joined':
      return t.joined(player, venue);
    case 'player_left':
      return t.left(player, venue);
    case 'removed_from_game':
      return t.removed(venue);
    case 'game_edited':
      return t.edited(venue);
    case 'game_cancelled':
      // Tests the raw reason, not other, whose fallback would give "A player" as the cause of the
      // cancellation. Null or empty picks the sentence without a colon.
      return event.reason ? t.cancelledBecause(venue, event.reason) : t.cancelled(venue);
    case 'game_deleted':
      return t.deleted(venue);
    case 'game_reminder':
      return t.reminder(venue, startsIn(t, event.kickoff, now));
    case 'moved_up':
      return t.movedUp(venue);
    case 'game_on':
      return t.gameOn(venue);
    case 'friend_joined':
      return t.friendJoined(player, other, venue);
    case 'spot_given':
      // The order is reversed compared with friend_joined: the giver comes from reason and the
      // taker from playerName.
      return t.spotGiven(other, player, venue);
  }
}

/** The message for one device; a deleted game has no page to open, so it carries no game id. */
export function pushPayload(event: PushEvent, locale: string, now: Date): PushPayload {
  // Title and body come from the same table, so one message never mixes languages. The sender
  // passes one now for all devices of a message, which keeps their countdowns equal.
  const t = TEXTS[pushLocale(locale)];
  return {
    title: t.titles[event.kind],
    body: body(t, event, now),
    data: event.kind === 'game_deleted' ? {} : { game_id: event.gameId },
  };
}
