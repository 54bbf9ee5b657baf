/*
 * Passes the path's `id` to the edit screen as its game id, importing the editor screens
 * dynamically.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/app/lazyScreen';

const EditGameScreen = lazyScreen(() =>
  import('@/screens/editor/editorScreens').then((m) => m.EditGameScreen),
);

export default function EditRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditGameScreen gameId={id} />;
}
