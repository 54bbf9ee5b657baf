import { AuthScreen } from '@/screens/account/auth/AuthScreen';

export default AuthScreen;
