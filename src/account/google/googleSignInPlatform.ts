/** The Google account picker of the platform, as the auth service uses it. */
export interface GoogleSignInPlatform {
  /** Prepares sign-in for the server (web) OAuth client id; called once per process. */
  initialize(webClientId: string): Promise<void>;
  /** Opens the interactive account picker: the chosen account's ID token, or null when the user cancelled. */
  signIn(): Promise<{ idToken: string } | null>;
  /** Ends the Google session of the app on this device. */
  signOut(): Promise<void>;
}
