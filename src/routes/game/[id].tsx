/*
 * Passes the path's `id` to the game page as its game id, with the page's module loaded by dynamic
 * import.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/app/lazyScreen';

const GamePageScreen = lazyScreen(() =>
  import('@/screens/games/gamePage/GamePageScreen').then((m) => m.GamePageScreen),
);

export default function GameRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GamePageScreen gameId={id} />;
}
