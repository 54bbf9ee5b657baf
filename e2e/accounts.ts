import type { SupabaseClient } from '@supabase/supabase-js';

import { createUser } from '../server/test/harness';

import type { Journeys } from './harness';

/** A confirmed e-mail account, with a client of its own signed in beside the browser. */
export interface Account {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly client: SupabaseClient;
  readonly userId: string;
}

/** Makes an e-mail account with this display name, straight in the database. */
export async function account(journeys: Journeys, name: string): Promise<Account> {
  const email = `${name.toLowerCase()}@example.com`;
  const password = `${name.toLowerCase()}-password-1`;
  const user = await createUser(journeys.backend, email, password, { display_name: name });
  return { name, email, password, ...user };
}
