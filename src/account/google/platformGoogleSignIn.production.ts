import type { GoogleSignInPlatform } from './googleSignInPlatform';

/** On the web, Google sign-in exists only in a development build, through the local backend. */
export function platformGoogleSignIn(): GoogleSignInPlatform {
  const unavailable = () => Promise.reject(new Error('Google sign-in is not available on the web'));
  return { initialize: async () => undefined, signIn: unavailable, signOut: async () => undefined };
}
