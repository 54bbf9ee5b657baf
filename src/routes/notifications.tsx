/*
 * Serves the notification preferences screen, with its module loaded by dynamic import.
 */
import { lazyScreen } from '@/app/lazyScreen';

export default lazyScreen(() =>
  import('@/screens/settings/notifications/NotificationPreferencesScreen').then(
    (m) => m.NotificationPreferencesScreen,
  ),
);
