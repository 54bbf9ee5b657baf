import { useCallback, useEffect, useRef, useState } from 'react';

export const resendWaitSeconds = 60;

/**
 * The seconds left before a code may be sent again. `restart` starts the wait anew;
 * the timer stops at zero and when the screen closes.
 */
export function useResendCountdown(): { secondsLeft: number; restart(): void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    let left = resendWaitSeconds;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { secondsLeft, restart };
}
