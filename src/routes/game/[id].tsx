import { useLocalSearchParams } from 'expo-router';

import { GamePageScreen } from '@/screens/games/gamePage/GamePageScreen';

export default function GameRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GamePageScreen gameId={id} />;
}
