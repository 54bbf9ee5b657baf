import { atom } from 'jotai';

/** A new deploy of the web app, installed and waiting until the page lets it take over. */
export interface NewVersion {
  /** Lets the waiting version take over and reloads the page into it. */
  reload(): void;
}

/** The waiting new version, or null while the running one is the newest (and off the web). */
export const newVersionProvider = atom<NewVersion | null>(null);
