import { EditProfileScreen } from '@/screens/account/editProfile/EditProfileScreen';

export default EditProfileScreen;
