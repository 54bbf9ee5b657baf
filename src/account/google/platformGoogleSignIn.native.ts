import { config } from '@/core/config';
import configDefaults from '@/core/configDefaults.json';

import { requestDevGoogleAccount } from './devAccountRequests';
import { DevGoogleSignIn } from './devGoogleSignIn';
import type { GoogleSignInPlatform } from './googleSignInPlatform';
import { NativeGoogleSignIn } from './nativeGoogleSignIn';

/**
 * Android signs in with Google's own picker; a build made for the local backend
 * (its development client id) uses the development picker, whose tokens that
 * backend's development issuer signs.
 */
export function platformGoogleSignIn(): GoogleSignInPlatform {
  return config.googleWebClientId === configDefaults.googleWebClientId
    ? new DevGoogleSignIn(config.backendUrl, requestDevGoogleAccount)
    : new NativeGoogleSignIn();
}
