import type { SupabaseClient } from '@supabase/supabase-js';

import { debugLog, describeError } from '@/app/debugLog';

/** The app's only door to the backend's accounts. */
export class AuthService {
  constructor(private readonly client: SupabaseClient) {}

  /** Makes sure a session exists: without one, signs in as an anonymous guest. Never throws. */
  async ensureGuestSession(): Promise<void> {
    try {
      const { data } = await this.client.auth.getSession();
      if (data.session) return;
      const { error } = await this.client.auth.signInAnonymously();
      if (error) throw error;
    } catch (error) {
      debugLog(`Anonymous sign-in failed: ${describeError(error)}`);
    }
  }
}
