import { NotificationPreferencesScreen } from '@/screens/settings/notifications/NotificationPreferencesScreen';

export default NotificationPreferencesScreen;
