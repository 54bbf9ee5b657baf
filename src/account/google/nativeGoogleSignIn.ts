/*
 * Adapts the Google sign-in library to the app's three-step contract: configure, pick an account,
 * sign out. `initialize` must run before `signIn`, because the client id is held by the library
 * rather than by this object.
 */
import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInPlatform } from './googleSignInPlatform';

/** Google's own account picker on Android, through Google Play services. */
export class NativeGoogleSignIn implements GoogleSignInPlatform {
  async initialize(webClientId: string): Promise<void> {
    GoogleSignin.configure({ webClientId });
  }

  async signIn(): Promise<{ idToken: string } | null> {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (isCancelledResponse(response)) return null;
      const { idToken } = response.data;
      if (!idToken) throw new Error('Google returned no ID token');
      return { idToken };
    } catch (error) {
      // A cancellation may also arrive as a thrown error; both forms become null. The
      // missing-token error carries no code, so it is rethrown.
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
      throw error;
    }
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }
}
