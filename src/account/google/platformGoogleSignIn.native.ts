import { config } from '@/core/config';

import { requestDevGoogleAccount } from './devAccountRequests';
import { DevGoogleSignIn } from './devGoogleSignIn';
import type { GoogleSignInPlatform } from './googleSignInPlatform';

/**
 * A development build signs in with the development picker, whose tokens the local backend's
 * development issuer signs; a build against a hosted backend uses Google's own picker
 * (platformGoogleSignIn.native.production.ts).
 */
export function platformGoogleSignIn(): GoogleSignInPlatform {
  return new DevGoogleSignIn(config.backendUrl, requestDevGoogleAccount);
}
