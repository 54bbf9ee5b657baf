/*
 * Reads the token from the route's path and hands it to a screen whose module is imported lazily.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/app/lazyScreen';

const SpotLinkScreen = lazyScreen(() =>
  import('@/screens/games/spotLink/SpotLinkScreen').then((m) => m.SpotLinkScreen),
);

export default function SpotRoute() {
  const { token } = useLocalSearchParams<{ token: string }>();
  return <SpotLinkScreen token={token} />;
}
