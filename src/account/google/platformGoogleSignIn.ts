import { config } from '@/core/config';

import { requestDevGoogleAccount } from './devAccountRequests';
import { DevGoogleSignIn } from './devGoogleSignIn';
import type { GoogleSignInPlatform } from './googleSignInPlatform';

/** In Node (tests and scripts), Google sign-in goes through the development picker of the local backend. */
export function platformGoogleSignIn(): GoogleSignInPlatform {
  return new DevGoogleSignIn(config.backendUrl, requestDevGoogleAccount);
}
