/*
 * Passes the path's `id` to the repeat screen as its game id, importing the editor screens
 * dynamically.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/app/lazyScreen';

const RepeatGameScreen = lazyScreen(() =>
  import('@/screens/editor/editorScreens').then((m) => m.RepeatGameScreen),
);

export default function RepeatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RepeatGameScreen gameId={id} />;
}
