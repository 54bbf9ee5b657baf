import { useLocalSearchParams } from 'expo-router';

import { SpotLinkScreen } from '@/screens/games/spotLink/SpotLinkScreen';

export default function SpotRoute() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <SpotLinkScreen token={token} />;
}
