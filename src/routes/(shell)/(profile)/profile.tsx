import { ProfileScreen } from '@/screens/account/profile/ProfileScreen';

export default ProfileScreen;
