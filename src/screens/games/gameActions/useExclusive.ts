import { useCallback, useRef } from 'react';

/** A flow of a screen's actions: true when it went through. */
export type Flow = () => Promise<boolean>;

/**
 * Runs a screen's flows one at a time: a flow started while another runs (a second tap on the
 * same button, or on another action) does nothing and answers false.
 */
export function useExclusive(): (flow: Flow) => Promise<boolean> {
  const running = useRef(false);
  return useCallback(async (flow: Flow) => {
    if (running.current) return false;
    running.current = true;
    try {
      return await flow();
    } finally {
      running.current = false;
    }
  }, []);
}
