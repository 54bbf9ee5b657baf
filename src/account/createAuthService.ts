import type { SupabaseClient } from '@supabase/supabase-js';

import { config } from '@/core/config';

import { AuthService } from './authService';
import { platformGoogleSignIn } from './google/platformGoogleSignIn';

/** The app's auth service over the backend client, with this platform's Google sign-in. */
export function createAuthService(client: SupabaseClient): AuthService {
  return new AuthService(client, {
    platform: platformGoogleSignIn(),
    webClientId: config.googleWebClientId,
  });
}
