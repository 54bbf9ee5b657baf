/*
 * Gathers the texts of the home screen and of the dialogs and sheets opened from it. Much of it
 * covers situations where there is no list to show: signed out, no connection, loading failed, no
 * city chosen, or nothing found. Those texts come as a title with a matching explanation or
 * action, and the pairs should be kept together. City names are inserted by functions, and the two
 * game counts pass a singular and a plural form to plural.
 */
import { plural } from '../plural';

/** The home screen, its game cards, the join-by-code dialog, the filter sheet and the city chooser. */
export interface HomeMessages {
  /**
   * For a user without a session who can fix that by signing in. The unreachable pair below is for
   * a session that could not be started because the server did not answer.
   */
  readonly homeSignedOutTitle: string;
  readonly homeSignedOutText: string;
  readonly homeUnreachableTitle: string;
  /**
   * The English text promises that the app retries by itself once the connection returns, so it
   * stays true only while the screen showing it does so.
   */
  readonly homeUnreachableText: string;
  readonly homeTryAgain: string;
  readonly homeSignIn: string;
  /**
   * A general failure to load, which blames neither the connection nor the account.
   */
  readonly homeLoadFailed: string;
  readonly homeJoinByCode: string;
  readonly homeSearchHint: string;
  readonly homeClearSearch: string;
  readonly homeFilters: string;
  /**
   * Shown before a city is known. Once there is one, homeGamesIn and homeNoGamesInCity take over
   * and name it.
   */
  readonly homeCityPromptTitle: string;
  readonly homeCityPromptText: string;
  readonly homeChooseCity: string;
  readonly homeYourGames: string;
  /**
   * Opposite labels for one list: the first expands it and homeShowLess folds it again.
   */
  readonly homeSeeAll: string;
  readonly homeShowLess: string;
  readonly homeGamesIn: (city: string) => string;
  readonly homeNoGamesInCity: (city: string) => string;
  readonly homeChooseAnotherCity: string;
  /**
   * Concerns the list of cities, not the games, so it can apply while the games themselves load
   * normally.
   */
  readonly homeCitiesLoadFailed: string;
  /**
   * Goes with homeTryDifferentFilter: games exist, but the search or filter excludes them. With no
   * games at all, homeNoGamesYet and homeCreateOrWait are the pair, since changing a filter would
   * not help.
   */
  readonly homeNoMatchingGames: string;
  readonly homeNoGamesYet: string;
  readonly homeTryDifferentFilter: string;
  readonly homeCreateOrWait: string;

  /**
   * One-word badges for a game card. A game can meet several at once, such as joined and full, and
   * the order of preference is up to the caller.
   */
  readonly gameBadgeCancelled: string;
  readonly gameBadgePrivate: string;
  readonly gameBadgeJoined: string;
  readonly gameBadgeOpen: string;
  readonly gameBadgeFull: string;
  readonly gameFree: string;
  readonly gameViewGame: string;
  /**
   * Relative names for the two nearest days. Whether a game falls on one depends on the current
   * date, so the choice has to be made when the card is drawn.
   */
  readonly dayToday: string;
  readonly dayTomorrow: string;
  readonly nextGameLabel: string;
  readonly nextGameConfirmed: string;
  readonly kickoffIn: string;

  readonly joinCodeTitle: string;
  readonly joinCodeLabel: string;
  /**
   * The English value is an example of what a code looks like, not a code that opens a game.
   */
  readonly joinCodeHint: string;
  readonly joinCodeCancel: string;

  readonly filterClose: string;
  readonly filterReset: string;
  readonly filterStatus: string;
  /**
   * Means no restriction by status. The visibility filter has its own "All", so a translation can
   * inflect the two differently.
   */
  readonly filterStatusAll: string;
  readonly filterStatusJoined: string;
  readonly filterStatusCreated: string;
  readonly filterStatusAvailable: string;
  readonly filterStatusCancelled: string;
  readonly filterFormat: string;
  readonly filterSurface: string;
  readonly filterVisibility: string;
  readonly filterVisibilityAll: string;
  readonly filterVisibilityPublic: string;
  readonly filterVisibilityFriendsOnly: string;
  /**
   * Sorting changes the order of the games, not which ones appear, so unlike the filters above it
   * does not affect the number in filterShowGames.
   */
  readonly filterSortBy: string;
  readonly filterSortSoonest: string;
  readonly filterSortMostSpots: string;
  readonly filterSortCheapest: string;
  /**
   * Takes the number of games that match the choices in the sheet, so it has to be computed again
   * after each change to keep the button truthful.
   */
  readonly filterShowGames: (count: number) => string;

  readonly cityChooserSearchHint: string;
  readonly cityChooserWithGames: string;
  readonly cityChooserGameCount: (count: number) => string;
}

export const englishHome: HomeMessages = {
  homeSignedOutTitle: "You're not signed in",
  homeSignedOutText: 'Sign in to see and join games.',
  homeUnreachableTitle: 'No connection',
  homeUnreachableText:
    'Tarvo could not reach its server to start your guest session. Check your connection; it tries again by itself as soon as the connection is back.',
  homeTryAgain: 'Try again',
  homeSignIn: 'Sign In',
  homeLoadFailed: 'Something went wrong',
  homeJoinByCode: 'Join by code',
  homeSearchHint: 'Search venue or address',
  homeClearSearch: 'Clear search',
  homeFilters: 'Filters',
  homeCityPromptTitle: 'Where do you play?',
  homeCityPromptText: 'Pick your city to see games near you.',
  homeChooseCity: 'Choose city',
  homeYourGames: 'Your games',
  homeSeeAll: 'See all',
  homeShowLess: 'Show less',
  // The city is used exactly as passed: 'Oslo' gives "Games in Oslo". A language that declines
  // place names must handle that in its own function.
  homeGamesIn: (city) => `Games in ${city}`,
  homeNoGamesInCity: (city) => `No games in ${city} yet`,
  homeChooseAnotherCity: 'Choose another city',
  homeCitiesLoadFailed: 'The cities with games could not be loaded.',
  homeNoMatchingGames: 'No matching games',
  homeNoGamesYet: 'No games yet',
  homeTryDifferentFilter: 'Try a different search or filter',
  homeCreateOrWait: 'Create one or wait for invites',

  gameBadgeCancelled: 'Cancelled',
  gameBadgePrivate: 'Private',
  gameBadgeJoined: 'Joined',
  gameBadgeOpen: 'Open',
  gameBadgeFull: 'Full',
  gameFree: 'Free',
  gameViewGame: 'View game',
  dayToday: 'Today',
  dayTomorrow: 'Tomorrow',
  nextGameLabel: 'Your next game',
  nextGameConfirmed: 'Confirmed',
  kickoffIn: 'Kickoff in',

  joinCodeTitle: 'Enter invite code',
  joinCodeLabel: 'Invite code',
  joinCodeHint: 'e.g. X7K3M9',
  joinCodeCancel: 'Cancel',

  filterClose: 'Close',
  filterReset: 'Reset',
  filterStatus: 'Status',
  filterStatusAll: 'All',
  filterStatusJoined: 'Joined',
  filterStatusCreated: 'Created',
  filterStatusAvailable: 'Available',
  filterStatusCancelled: 'Cancelled',
  filterFormat: 'Format',
  filterSurface: 'Surface',
  filterVisibility: 'Visibility',
  filterVisibilityAll: 'All',
  filterVisibilityPublic: 'Public',
  filterVisibilityFriendsOnly: 'Friends only',
  filterSortBy: 'Sort by',
  filterSortSoonest: 'Soonest',
  filterSortMostSpots: 'Most spots',
  filterSortCheapest: 'Cheapest',
  // The whole button text is written twice and not just the noun, which lets a translation reorder
  // the words: 1 reads "Show 1 game", 12 reads "Show 12 games".
  filterShowGames: (count) =>
    plural('en', count, { one: `Show ${count} game`, other: `Show ${count} games` }),

  cityChooserSearchHint: 'Search city',
  cityChooserWithGames: 'Cities with games',
  // Stands next to a city's name, so it holds the bare count, such as "5 games", without repeating
  // the city.
  cityChooserGameCount: (count) =>
    plural('en', count, { one: `${count} game`, other: `${count} games` }),
};
