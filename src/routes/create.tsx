import { GameFormScreen } from '@/screens/editor/gameForm/GameFormScreen';

export default function CreateRoute() {
  return <GameFormScreen />;
}
