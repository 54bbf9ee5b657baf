import { config } from '@/app/config';

import { requestDevGoogleAccount } from './devAccountRequests';
import { DevGoogleSignIn } from './devGoogleSignIn';
import type { GoogleSignInPlatform } from './googleSignInPlatform';

/** The Google sign-in of this build: the development picker against the configured backend. */
export function platformGoogleSignIn(): GoogleSignInPlatform {
  return new DevGoogleSignIn(config.backendUrl, requestDevGoogleAccount);
}
