import { useCallback, useEffect, useState } from 'react';

import { afterFirstCard } from '@/core/afterFirstCard';
import { useL10n } from '@/l10n/useL10n';
import { useSnackBar } from './snackBar';

/**
 * A part of a screen that opens on a tap (a sheet, a dialog), whose code is fetched once the
 * first card is shown rather than with the screen's, or at the tap when that comes first.
 */
export interface LaterPart<T> {
  /** The part, once it is loaded; null before. */
  readonly loaded: () => T | null;
  /** Fetches the part once; after a failure the next call tries again. */
  readonly load: () => Promise<T>;
}

export function laterPart<T>(fetchPart: () => Promise<T>): LaterPart<T> {
  let part: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => part,
    load: () =>
      (loading ??= fetchPart().then(
        (fetched) => (part = fetched),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

/**
 * The part for a screen: null until it is loaded. `opened` is called at the tap that opens it:
 * when its code cannot be fetched, `close` takes the opening back and the failure is shown.
 */
export function useLaterPart<T>(later: LaterPart<T>): {
  readonly part: T | null;
  readonly opened: (close: () => void) => void;
} {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const [part, setPart] = useState<T | null>(later.loaded);
  const ensure = useCallback(
    () =>
      later.load().then(
        (loaded) => {
          setPart(() => loaded);
          return true;
        },
        () => false,
      ),
    [later],
  );
  useEffect(() => {
    void afterFirstCard().then(ensure);
  }, [ensure]);
  const opened = useCallback(
    (close: () => void) => {
      void ensure().then((ready) => {
        if (ready) return;
        close();
        snackBar.show(l10n.genericErrorMessage);
      });
    },
    [ensure, snackBar, l10n],
  );
  return { part, opened };
}
