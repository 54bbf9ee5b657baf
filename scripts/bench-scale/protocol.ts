// Messages between the sessions benchmark and its client threads.
import type { Bucket } from './buckets';

export interface ClientPlan {
  readonly email: string;
  readonly userId: string;
  readonly cityKey: string;
  /** How many games the client's list holds once it has loaded. */
  readonly expectedGames: number;
}

export interface WorkerSettings {
  readonly backendUrl: string;
  readonly anonKey: string;
  readonly password: string;
  readonly clients: readonly ClientPlan[];
}

/** What a change makes a list show: a game's joined count or description. */
export interface Expectation {
  readonly changeId: number;
  readonly gameId: string;
  readonly joinedCount: number | null;
  readonly description: string | null;
  /** Indices (into this thread's clients) of the clients whose lists hold the game. */
  readonly viewers: readonly number[];
}

export type ToWorker =
  | { readonly type: 'expect'; readonly expectation: Expectation }
  | { readonly type: 'check' }
  | { readonly type: 'bytes' }
  | { readonly type: 'stop' };

export interface Mismatch {
  readonly email: string;
  readonly detail: string;
}

export type FromWorker =
  | { readonly type: 'signedIn'; readonly count: number }
  | {
      readonly type: 'ready';
      readonly loaded: number;
      readonly failed: readonly string[];
      readonly ms: number;
      /** Debug lines of the data layer naming a channel status other than SUBSCRIBED, by status. */
      readonly troubles: Readonly<Record<string, number>>;
    }
  | { readonly type: 'expecting'; readonly changeId: number }
  /** Per viewer, when (epoch ms, shared clock) its list first showed the change; null: never. */
  | { readonly type: 'seen'; readonly changeId: number; readonly at: readonly (number | null)[] }
  | {
      readonly type: 'checked';
      readonly compared: number;
      readonly mismatches: readonly Mismatch[];
    }
  | {
      readonly type: 'bytes';
      readonly buckets: readonly Bucket[];
      readonly total: number;
      readonly troubles: Readonly<Record<string, number>>;
    }
  | { readonly type: 'stopped' }
  | { readonly type: 'failed'; readonly error: string };
