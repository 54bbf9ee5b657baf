/** The part of a navigator's state that says which screens it holds and which one it shows. */
export interface NavigatorState {
  /** "stack" for a page stack, "tab" for the shell's branches. */
  readonly type?: string;
  readonly index?: number;
  /** A route not yet drawn may have no key. */
  readonly routes: readonly { readonly key?: string; readonly state?: NavigatorState }[];
}

/**
 * How a screen stands to what the user sees: `seen` on top; `covered` under pages opened over
 * it in its stack (coming back to it is one "back" away); `aside` in a branch the user left
 * for another; `closed` when it is no longer open at all.
 */
export type ScreenStanding = 'seen' | 'covered' | 'aside' | 'closed';

const shownIndex = (state: NavigatorState) => state.index ?? state.routes.length - 1;

/** The key of the screen the user sees: the shown route of every navigator down the tree. */
export function shownScreen(state: NavigatorState | undefined): string | null {
  let navigator = state;
  let key: string | null = null;
  while (navigator && navigator.routes.length > 0) {
    const route = navigator.routes[shownIndex(navigator)];
    key = route.key ?? null;
    navigator = route.state;
  }
  return key;
}

/** How the screen with this key stands in the navigation state. */
export function screenStanding(state: NavigatorState | undefined, screen: string): ScreenStanding {
  if (!state) return 'closed';
  const shown = shownIndex(state);
  for (let index = 0; index < state.routes.length; index++) {
    const route = state.routes[index];
    const below: ScreenStanding | null =
      route.key === screen ? 'seen' : route.state ? screenStanding(route.state, screen) : null;
    if (below === null || below === 'closed') continue;
    if (index === shown || below === 'aside') return below;
    return state.type === 'stack' && index < shown ? 'covered' : 'aside';
  }
  return 'closed';
}
