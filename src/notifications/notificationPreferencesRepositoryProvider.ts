import { backendClient } from '@/core/backend/client';
import { injectableAtom } from '@/core/injectable';

import {
  SupabaseNotificationPreferencesRepository,
  type NotificationPreferencesRepository,
} from './notificationPreferencesRepository';

/** The notification preferences repository over the backend client created at start-up. */
export const notificationPreferencesRepositoryProvider =
  injectableAtom<NotificationPreferencesRepository>(
    () => new SupabaseNotificationPreferencesRepository(backendClient()),
  );
