import type { FirstPage, FirstReadKind } from './firstRead';

export type { FirstPage, FirstReadKind } from './firstRead';

/** What the page's first read left for the app (written by a script of index.html). */
interface PageRead {
  readonly kind: 'city' | 'game';
  readonly key: string;
  /** The user whose session the read carried; null for a read without a session. */
  readonly userId: string | null;
  readonly answer: Promise<FirstPage | null>;
}

function pageRead(): PageRead | null {
  return (globalThis as { __tarvoFirstRead?: PageRead }).__tarvoFirstRead ?? null;
}

/**
 * The guest the page signed in (its id), once that sign-in has ended; null without one. Its
 * session is then stored where the auth client restores it from.
 */
export function pageGuestSignIn(): Promise<string | null> {
  const guest = (globalThis as { __tarvoGuest?: Promise<string | null> }).__tarvoGuest;
  return guest ?? Promise.resolve(null);
}

/** Guests signed in by this start: they see what a visitor without a session sees. */
const newGuests = new Set<string>();
/** The users that took the answer already: each takes it once. */
const takenBy = new Set<string>();

/**
 * Lets a guest signed in during this start take a read made without a session: a new guest
 * has no games of its own and sees exactly what a visitor sees.
 */
export function allowFirstReadFor(userId: string): void {
  newGuests.add(userId);
}

/**
 * The page's answer for this resource, when it read it for this user and the user has not
 * taken it yet; null otherwise. The answer itself is null when the read failed. A new guest's
 * own games are known without a read: there are none.
 */
export function takeFirstRead(
  kind: FirstReadKind,
  key: string,
  userId: string,
): Promise<FirstPage | null> | null {
  const read = pageRead();
  if (read === null) return null;
  const slot = `${kind}\n${key}\n${userId}`;
  if (takenBy.has(slot)) return null;
  if (kind === 'yours') {
    if (!newGuests.has(userId)) return null;
    takenBy.add(slot);
    return Promise.resolve({ rows: [], count: 0, startedAt: Date.now() });
  }
  if (read.kind !== kind || read.key !== key) return null;
  const fits =
    read.userId === null ? userId === '' || newGuests.has(userId) : read.userId === userId;
  if (!fits) return null;
  takenBy.add(slot);
  return read.answer;
}
