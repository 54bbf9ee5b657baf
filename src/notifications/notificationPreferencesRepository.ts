/*
 * Loads and saves an account's notification switches in a Supabase table, translating between the
 * app's object and its stored form on the way. Errors that the client reports in its result are
 * thrown, so callers see them as rejections.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  defaultNotificationPreferences,
  parsePreferences,
  storedPreferences,
  type NotificationPreferences,
} from './notificationPreferences';

/** The account's notification switches, kept in one backend row per user. */
export interface NotificationPreferencesRepository {
  load(userId: string): Promise<NotificationPreferences>;
  save(userId: string, preferences: NotificationPreferences): Promise<void>;
}

const table = 'notification_preferences';

export class SupabaseNotificationPreferencesRepository implements NotificationPreferencesRepository {
  constructor(
    private readonly client: SupabaseClient,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async load(userId: string): Promise<NotificationPreferences> {
    const { data, error } = await this.client
      .from(table)
      .select('preferences')
      .eq('user_id', userId)
      .maybeSingle<{ preferences: unknown }>();
    if (error) throw error;
    // `maybeSingle` gives null data without an error when the user has no row, so an account that
    // never saved gets the defaults.
    return data ? parsePreferences(data.preferences) : defaultNotificationPreferences;
  }

  async save(userId: string, preferences: NotificationPreferences): Promise<void> {
    // The conflict target makes a repeated save update the user's row instead of adding a second
    // one.
    const { error } = await this.client.from(table).upsert(
      {
        user_id: userId,
        preferences: storedPreferences(preferences),
        updated_at: this.now().toISOString(),
      },
      { onConflict: 'user_id' },
    );
    if (error) throw error;
  }
}
