import { useLocalSearchParams } from 'expo-router';

import { EditGameScreen } from '@/screens/editor/editGame/EditGameScreen';

export default function EditRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EditGameScreen gameId={id} />;
}
