/** The shell's bottom bar, the not-found page and the account guard. */
export interface NavigationMessages {
  readonly navGamesTab: string;
  readonly navProfileTab: string;
  readonly navCreateGame: string;
  readonly navBack: string;
  readonly pageNotFound: string;
  readonly backToHome: string;
  /**
   * The wording asks for an email account, so it also suits a guest who has a session but no such
   * account.
   */
  readonly signInToCreateGame: string;
}

export const englishNavigation: NavigationMessages = {
  navGamesTab: 'Games',
  navProfileTab: 'Profile',
  navCreateGame: 'Create game',
  navBack: 'Back',
  pageNotFound: 'Page not found',
  backToHome: 'Back to home',
  signInToCreateGame: 'Sign in with an email account to create a game.',
};
