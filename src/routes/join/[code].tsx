/*
 * Passes the path's `code` to the join link screen, which is imported directly.
 */
import { useLocalSearchParams } from 'expo-router';

import { JoinLinkScreen } from '@/screens/editor/joinLink/JoinLinkScreen';

export default function JoinRoute() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return <JoinLinkScreen code={code} />;
}
