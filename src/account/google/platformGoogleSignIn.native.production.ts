import type { GoogleSignInPlatform } from './googleSignInPlatform';
import { NativeGoogleSignIn } from './nativeGoogleSignIn';

/** Android signs in with Google's own picker. */
export function platformGoogleSignIn(): GoogleSignInPlatform {
  return new NativeGoogleSignIn();
}
