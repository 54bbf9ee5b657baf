import { useCallback, useState, type ReactNode } from 'react';

import type { Game } from '@/games/game';

import { laterPart, useLaterPart } from '@/ui/laterPart';

const quickActionsHost = laterPart(() =>
  import('./QuickActionsHost').then((module) => module.QuickActionsHost),
);

/**
 * The quick actions of a screen that lists games: `open` shows the sheet for a game,
 * and `element` (the sheet and the dialogs its flows ask through) is rendered by the
 * screen. While a flow started here waits for the backend, `busyGameId` names its game,
 * so the screen can show it working. The code of the sheet and its flows comes after
 * the screen's; a sheet asked for before it arrives opens once it has.
 */
export function useGameQuickActions(): {
  readonly open: (game: Game) => void;
  readonly element: ReactNode;
  readonly busyGameId: string | null;
} {
  const { part: QuickActionsHost, opened } = useLaterPart(quickActionsHost);
  const [game, setGame] = useState<Game | null>(null);
  const [busyGameId, setBusyGameId] = useState<string | null>(null);
  const close = useCallback(() => setGame(null), []);
  const open = useCallback(
    (chosen: Game) => {
      setGame(chosen);
      opened(close);
    },
    [opened, close],
  );

  const element = QuickActionsHost ? (
    <QuickActionsHost game={game} onClose={close} onBusy={setBusyGameId} />
  ) : null;
  return { open, element, busyGameId };
}
