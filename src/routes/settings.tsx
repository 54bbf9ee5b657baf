import { SettingsScreen } from '@/screens/settings/settings/SettingsScreen';

export default SettingsScreen;
