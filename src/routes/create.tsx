/*
 * Serves the game form without any props, importing the editor screens dynamically.
 */
import { lazyScreen } from '@/app/lazyScreen';

const GameFormScreen = lazyScreen(() =>
  import('@/screens/editor/editorScreens').then((m) => m.GameFormScreen),
);

export default function CreateRoute() {
  return <GameFormScreen />;
}
