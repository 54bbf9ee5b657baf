// What a web page reads before the app's code runs (see firstRead.web.ts). A phone's app has
// no such page: nothing was read before it, and nobody signed in.

/** What the page read before the app's code ran: one page of rows and the total it counted. */
export interface FirstPage {
  readonly rows: readonly unknown[];
  /** The number of rows the server counted for the whole read; null when it did not say. */
  readonly count: number | null;
  /** When the read left (epoch milliseconds). */
  readonly startedAt: number;
}

/** The resources the page may have read already. */
export type FirstReadKind = 'city' | 'game' | 'yours';

export function allowFirstReadFor(_userId: string): void {}

export function takeFirstRead(
  _kind: FirstReadKind,
  _key: string,
  _userId: string,
): Promise<FirstPage | null> | null {
  return null;
}

/** The guest the page signed in (its id), once that sign-in has ended; null without one. */
export function pageGuestSignIn(): Promise<string | null> {
  return Promise.resolve(null);
}
