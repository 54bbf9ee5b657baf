/*
 * Tests the teams section through the whole game page, rendered over a backend in memory. The
 * first test delivers changed games through the feed and watches the out-of-date note come and go,
 * the second checks who is offered the make button, and the third follows a shuffle from the sheet
 * to the repository write.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Team } from '@/games/teams';
import { makeGame, membersOf } from '@/games/testing/gameFixtures';
import { renderGamePage, textsIn } from '@/screens/games/testing/gamePageHarness';

/**
 * The user 'me' and the empty display_name of p3 are here to exercise the two replaced names,
 * "You" and "Unknown".
 */
const published: Team[] = [
  {
    bib: 'orange',
    players: [
      { user_id: 'me', display_name: 'Mina' },
      { user_id: 'p2', display_name: 'Reza' },
    ],
  },
  {
    bib: 'blue',
    players: [
      { user_id: 'p3', display_name: '' },
      { user_id: 'p4', display_name: 'Dewi' },
    ],
  },
];
const note = 'The line-up has changed since these teams were published.';

describe('published teams on the game page', () => {
  it('shows each bib with its players, and the note once the line-up changes', async () => {
    const game = makeGame({ teams: published, members: membersOf('me', 'p2', 'p3', 'p4') });
    const state = await renderGamePage(game.id, { games: [game], uid: 'me' });
    expect(textsIn(screen.getByTestId('team-orange'))).toEqual(['Orange bibs · 2', 'You', 'Reza']);
    expect(textsIn(screen.getByTestId('team-blue'))).toEqual(['Blue bibs · 2', 'Unknown', 'Dewi']);
    expect(screen.queryByText(note)).toBeNull();
    // Four players are enough for teams, as the table below shows, so the button is absent here
    // because 'me' is not the host.
    expect(screen.queryByText('Make teams')).toBeNull();

    // p5 takes the place of p4 and the count stays at four, so the note must come from who is
    // playing and not from how many.
    await act(async () =>
      state.feed.deliver([{ ...game, members: membersOf('me', 'p2', 'p3', 'p5') }]),
    );
    expect(await screen.findByText(note)).toBeTruthy();
    // The same four players as at first, in reverse order: order alone must not bring the note
    // back.
    await act(async () =>
      state.feed.deliver([{ ...game, members: membersOf('p4', 'p3', 'p2', 'me') }]),
    );
    // The line-up shows p4 again once the change has been read.
    await screen.findByText('p4');
    expect(screen.queryByText(note)).toBeNull();
  });

  // The first two rows sit on either side of the minimum, three and four players; the third keeps
  // the four and changes just the viewer to one who is not the host.
  it.each([
    ['three players', membersOf('host', 'p2', 'p3'), 'host', false],
    ['four players', membersOf('host', 'p2', 'p3', 'p4'), 'host', true],
    ['four players, seen by a player', membersOf('host', 'p2', 'p3', 'p4'), 'p2', false],
  ])('"Make teams" with %s: %s', async (_, members, uid, offered) => {
    const game = makeGame({ members });
    await renderGamePage(game.id, { games: [game], uid });
    expect(screen.queryByText('Make teams') !== null).toBe(offered);
  });

  it('publishes the split the organiser sees, and closes the sheet', async () => {
    const game = makeGame({ members: membersOf('host', 'p2', 'p3', 'p4', 'p5') });
    const sent: Team[][] = [];
    await renderGamePage(game.id, {
      games: [game],
      uid: 'host',
      writes: {
        publishTeams: async (gameId, teams) => {
          expect(gameId).toBe(game.id);
          sent.push([...teams]);
        },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Make teams' }));
    fireEvent.press(screen.getByRole('button', { name: 'Shuffle' }));
    // Read before Publish is pressed, since the sheet closes afterwards. A shuffle has no fixed
    // result to expect, so the screen itself supplies the expected split.
    const shown = [
      textsIn(screen.getByTestId('team-orange')),
      textsIn(screen.getByTestId('team-blue')),
    ];
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Publish' })));
    expect(sent).toHaveLength(1);
    // Both sides are brought to rows of a bib followed by names: the host's name becomes "You" as
    // on screen, and a heading such as "Orange bibs · 2" is cut down to 'orange', which leaves its
    // count out of the comparison.
    expect(
      sent[0].map((team) => [
        `${team.bib}`,
        ...team.players.map((p) => (p.user_id === 'host' ? 'You' : p.display_name)),
      ]),
    ).toEqual(
      shown.map(([heading, ...names]) => [
        heading.startsWith('Orange') ? 'orange' : 'blue',
        ...names,
      ]),
    );
    expect(screen.getByText('Teams published')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Publish' })).toBeNull();
  });
});
