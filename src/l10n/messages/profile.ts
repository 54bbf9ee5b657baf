/** The Profile tab: identity, counters, recent games and signing out. */
export interface ProfileMessages {
  readonly profileTitle: string;
  readonly profileSettings: string;
  /**
   * For a visitor without a session. A guest does have one and is labelled with
   * profileGuestAccount instead.
   */
  readonly profileNotSignedInTitle: string;
  readonly profileNotSignedInText: string;
  readonly profileSignIn: string;
  readonly profileGuestAccount: string;
  /**
   * Captions for the three counters. The number is shown separately, so these words stay the same
   * for 0, 1 or many.
   */
  readonly profileJoined: string;
  readonly profileCreated: string;
  readonly profileUpcoming: string;
  readonly profileEditProfile: string;
  readonly profileRecentGames: string;
  /**
   * Status words for a recent game. Hosted, played and joined can overlap, for instance when the
   * organiser also played, so the caller must pick one. "Joined" here is a separate key from the
   * counter caption of the same wording.
   */
  readonly profileStatusCancelled: string;
  readonly profileStatusHosted: string;
  readonly profileStatusPlayed: string;
  readonly profileStatusJoined: string;
  readonly profileSignOut: string;
  /**
   * Signing out is confirmed first: profileSignOutCancel backs out of this question.
   */
  readonly profileSignOutQuestion: string;
  readonly profileSignOutCancel: string;
}

export const englishProfile: ProfileMessages = {
  profileTitle: 'Profile',
  profileSettings: 'Settings',
  profileNotSignedInTitle: "You're not signed in",
  profileNotSignedInText: 'Sign in to see and join games.',
  profileSignIn: 'Sign In',
  profileGuestAccount: 'Guest account',
  profileJoined: 'Joined',
  profileCreated: 'Created',
  profileUpcoming: 'Upcoming',
  profileEditProfile: 'Edit Profile',
  profileRecentGames: 'Recent games',
  profileStatusCancelled: 'Cancelled',
  profileStatusHosted: 'Hosted',
  profileStatusPlayed: 'Played',
  profileStatusJoined: 'Joined',
  profileSignOut: 'Sign out',
  profileSignOutQuestion: 'Are you sure you want to sign out?',
  profileSignOutCancel: 'Cancel',
};
