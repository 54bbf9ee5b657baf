/*
 * Serves the home screen at the group's index route, imported directly.
 */
import { HomeScreen } from '@/screens/games/home/HomeScreen';

export default HomeScreen;
