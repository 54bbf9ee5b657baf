import type { SupabaseClient } from '@supabase/supabase-js';

import type { GoogleSignInPlatform } from './googleSignInPlatform';

/**
 * Google sign-in in a browser: the whole page goes through the auth service's Google
 * redirect with PKCE and comes back to `returnUrl` with a code, which the auth service
 * then trades for the session. Starting it hands the page over to the redirect, so it
 * never answers with an ID token.
 */
export class RedirectGoogleSignIn implements GoogleSignInPlatform {
  constructor(
    private readonly client: SupabaseClient,
    private readonly returnUrl: () => string,
  ) {}

  async initialize(): Promise<void> {}

  async signIn(): Promise<{ idToken: string } | null> {
    const { error } = await this.client.auth.signInWithOAuth({
      provider: 'google',
      options: { redirectTo: this.returnUrl() },
    });
    if (error) throw error;
    // The page is on its way to the provider; it comes back as a new page load.
    return new Promise(() => undefined);
  }

  async signOut(): Promise<void> {}
}
