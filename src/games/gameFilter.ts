/** Which of the user's relations to a game the home list shows. */
export enum GameStatusFilter {
  all = 'all',
  joined = 'joined',
  created = 'created',
  available = 'available',
  cancelled = 'cancelled',
}

export enum GameVisibilityFilter {
  all = 'all',
  public = 'public',
  private = 'private',
}

export enum GameSort {
  soonest = 'soonest',
  mostSpots = 'mostSpots',
  cheapest = 'cheapest',
}

/** The home list's filter; empty format and surface sets filter nothing. */
export interface GameFilter {
  readonly status: GameStatusFilter;
  readonly pitchFormats: ReadonlySet<string>;
  readonly pitchSurfaces: ReadonlySet<string>;
  readonly visibility: GameVisibilityFilter;
  readonly sort: GameSort;
}

export const defaultGameFilter: GameFilter = {
  status: GameStatusFilter.all,
  pitchFormats: new Set(),
  pitchSurfaces: new Set(),
  visibility: GameVisibilityFilter.all,
  sort: GameSort.soonest,
};

/** How many parts of the filter differ from the default (the search text not counted). */
export function activeFilterCount(filter: GameFilter): number {
  return [
    filter.status !== GameStatusFilter.all,
    filter.pitchFormats.size > 0,
    filter.pitchSurfaces.size > 0,
    filter.visibility !== GameVisibilityFilter.all,
    filter.sort !== GameSort.soonest,
  ].filter(Boolean).length;
}
