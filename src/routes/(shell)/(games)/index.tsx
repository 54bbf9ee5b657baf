import { HomeScreen } from '@/screens/games/HomeScreen';

export default HomeScreen;
