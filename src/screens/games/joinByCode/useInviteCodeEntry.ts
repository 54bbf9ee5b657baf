import { useState } from 'react';

import { normalizeInviteCode } from '@/games/inviteCode';
import { useL10n } from '@/l10n/useL10n';
import { useRedeemInviteCode } from '@/screens/invite/redeemInviteCodeFlow';
import { useMountedRef } from '@/ui/useMountedRef';

/** A field for an invite code, its message and the redeem it starts. */
export interface InviteCodeEntry {
  /** The text as typed, in capitals. */
  readonly code: string;
  readonly setCode: (text: string) => void;
  /** Why the last code did not open a game; cleared by typing. */
  readonly error: string | undefined;
  readonly busy: boolean;
  readonly submit: () => void;
}

/**
 * Redeems the typed code and hands the game it opened on; a code that opens nothing keeps its
 * text for correction, with the reason under the field. One redeem at a time.
 */
export function useInviteCodeEntry(
  onOpened: (gameId: string) => void,
  initial = '',
): InviteCodeEntry {
  const l10n = useL10n();
  const redeem = useRedeemInviteCode();
  const mounted = useMountedRef();
  const [code, setText] = useState(initial.toUpperCase());
  const [error, setError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const setCode = (text: string) => {
    setText(text.toUpperCase());
    setError(undefined);
  };
  const submit = () => {
    if (busy) return;
    if (normalizeInviteCode(code) === '') {
      setError(l10n.joinCodeEmpty);
      return;
    }
    setBusy(true);
    setError(undefined);
    void redeem(code).then((outcome) => {
      if (!mounted.current) return;
      setBusy(false);
      if ('gameId' in outcome) onOpened(outcome.gameId);
      else setError(outcome.failure);
    });
  };
  return { code, setCode, error, busy, submit };
}
