import { createContext, useContext } from 'react';

/** The button a snack bar may carry. */
export interface SnackBarAction {
  readonly label: string;
  onPress(): void;
}

export interface SnackBarOptions {
  /** How long the bar stays; 4 seconds when not given. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
}

/** Shows short messages at the bottom of the screen, one at a time. */
export interface SnackBarHost {
  /** Shows the message, replacing the bar on screen. */
  show(message: string, options?: SnackBarOptions): void;
  /** Takes away the bar on screen, if any. */
  hideCurrent(): void;
}

export const SnackBarContext = createContext<SnackBarHost | null>(null);

/** The snack-bar host of the screen; a screen outside its provider is a programming error. */
export function useSnackBar(): SnackBarHost {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('useSnackBar is used outside a SnackBarContext provider');
  return host;
}
