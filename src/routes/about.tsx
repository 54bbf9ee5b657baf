import { AboutScreen } from '@/screens/settings/about/AboutScreen';

export default AboutScreen;
