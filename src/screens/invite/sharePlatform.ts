/** How a share ended: sent on, closed by the user, or not possible here. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The platform's ways of passing a text on. */
export interface SharePlatform {
  share(text: string): Promise<ShareOutcome>;
  copy(text: string): Promise<void>;
}
