import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { gameErrorMessage } from '@/games/gameErrorMessage';
import { nowProvider } from '@/core/clockProviders';
import { gameByIdProvider } from '@/games/providers/gamesStreamProvider';
import { currentUserIdProvider } from '@/account/userProviders';
import { useL10n } from '@/l10n/useL10n';
import { useAppRouter } from '@/navigation/routerProvider';
import { useMountedRef } from '@/ui/useMountedRef';

import { GamePageAbsent } from './GamePageAbsent';
import { GamePageBody } from './GamePageBody';

/**
 * The page of one game, kept live. While it is read again, the game as last read stays on
 * screen; a game the user can no longer read turns the page into "not found".
 */
export function GamePageScreen({ gameId }: { readonly gameId: string }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const mounted = useMountedRef();
  const value = useAtomValue(useMemo(() => gameByIdProvider(gameId), [gameId]));
  const uid = useAtomValue(currentUserIdProvider);
  const now = useAtomValue(nowProvider);
  const settled = value.state === 'loading' ? value.previous : value;

  if (settled === null) return <GamePageAbsent message={null} />;
  if (settled.state === 'error') {
    return <GamePageAbsent message={gameErrorMessage(settled.error, l10n)} />;
  }
  if (settled.data === null) return <GamePageAbsent message={l10n.detailsNotFound} />;
  // The deleted game is gone once read again, so the body may be gone by then; the
  // page goes back only while it is still shown.
  const goBackAfterDelete = () => {
    if (mounted.current) router.back();
  };
  return <GamePageBody game={settled.data} uid={uid} now={now} onDeleted={goBackAfterDelete} />;
}
