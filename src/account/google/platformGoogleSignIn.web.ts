import { backendClient } from '@/core/backend/client';
import { locationOf } from '@/navigation/routeTable';

import type { GoogleSignInPlatform } from './googleSignInPlatform';
import { RedirectGoogleSignIn } from './redirectGoogleSignIn';

/** In the browser, Google sign-in is the auth service's redirect, returning to the sign-in screen. */
export function platformGoogleSignIn(): GoogleSignInPlatform {
  return new RedirectGoogleSignIn(
    backendClient(),
    () => `${window.location.origin}${locationOf('auth')}`,
  );
}
