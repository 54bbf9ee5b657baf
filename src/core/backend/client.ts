import { createClient, type SupabaseClient, type SupportedStorage } from '@supabase/supabase-js';

let client: SupabaseClient | null = null;

export interface BackendSettings {
  readonly url: string;
  readonly key: string;
  readonly sessionStorage: SupportedStorage;
}

/**
 * Creates the one backend client of the process and waits until it has restored
 * the session stored by the previous run.
 */
export async function initBackendClient(settings: BackendSettings): Promise<SupabaseClient> {
  client = createClient(settings.url, settings.key, {
    auth: {
      flowType: 'pkce',
      storage: settings.sessionStorage,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
  });
  await client.auth.getSession();
  return client;
}

/** The client created at start-up. */
export function backendClient(): SupabaseClient {
  if (!client) throw new Error('The backend client is used before start-up created it');
  return client;
}
