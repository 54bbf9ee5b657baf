/*
 * Checks the pure functions that read a navigator state tree, with no navigation library running.
 * A builder makes the nested state of the app from a tab number and lists of page keys, and two
 * tables pair such states with the expected standing or shown key. A state without routes stands
 * for navigation that is not ready.
 */
import { screenStanding, shownScreen, type NavigatorState } from './screenStanding';

/** The app's shape: a root stack holding the shell (two branch stacks as tabs) and pages over it. */
function appState({
  tab,
  over = [],
  profilePages = [],
}: {
  /**
   * 0 shows the games branch, 1 the profile branch.
   */
  tab: 0 | 1;
  over?: string[];
  profilePages?: string[];
}): NavigatorState {
  // The shell comes first, so pages in `over` lie above it. The inner stacks carry no `index`,
  // which makes their last route the shown one.
  const routes = [
    {
      key: 'shell',
      state: {
        type: 'tab',
        index: tab,
        routes: [
          { key: 'games', state: { type: 'stack', routes: [{ key: 'home' }] } },
          {
            key: 'profile-branch',
            state: {
              type: 'stack',
              routes: [{ key: 'profile' }, ...profilePages.map((key) => ({ key }))],
            },
          },
        ],
      },
    },
    ...over.map((key) => ({ key })),
  ];
  // With `over: ['auth']` the index is 1 and the shell is covered; with no pages it is 0, the
  // shell itself.
  return { type: 'stack', index: routes.length - 1, routes };
}

describe('screen standing', () => {
  it.each<[string, NavigatorState, string, ReturnType<typeof screenStanding>]>([
    ['the home on top', appState({ tab: 0 }), 'home', 'seen'],
    ['the home under the sign-in page', appState({ tab: 0, over: ['auth'] }), 'home', 'covered'],
    ['the home with the Profile tab shown', appState({ tab: 1 }), 'home', 'aside'],
    [
      'the home with the Profile tab shown under a page',
      appState({ tab: 1, over: ['about'] }),
      'home',
      'aside',
    ],
    [
      'a profile under its settings',
      appState({ tab: 1, profilePages: ['settings'] }),
      'profile',
      'covered',
    ],
    ['a page that was closed', appState({ tab: 0 }), 'auth', 'closed'],
    ['anything before the navigation is ready', { routes: [] }, 'home', 'closed'],
  ])('%s', (_case, state, screen, standing) => {
    expect(screenStanding(state, screen)).toBe(standing);
  });

  it.each<[NavigatorState, string | null]>([
    [appState({ tab: 0 }), 'home'],
    [appState({ tab: 1, profilePages: ['settings'] }), 'settings'],
    [appState({ tab: 1, over: ['auth'] }), 'auth'],
    [{ routes: [] }, null],
  ])('the screen shown is the one on top of every navigator', (state, screen) => {
    expect(shownScreen(state)).toBe(screen);
  });
});
