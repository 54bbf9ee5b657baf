/*
 * Renders the invite dialog with a recording platform in place of the real one, presses its
 * buttons and checks which text was copied or shared and whether `onDone` was called. Every test
 * calls the same render helper and gets new arrays from it, so no record carries over from one
 * test to the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { config } from '@/core/config';
import type { SharePlatform } from '@/screens/invite/sharePlatform';
import { withAppProviders } from '@/screens/games/testing/homeHarness';

import { GameCreatedDialog } from './GameCreatedDialog';

function renderDialog() {
  const copied: string[] = [];
  const shared: string[] = [];
  const closed: string[] = [];
  const platform: SharePlatform = {
    // `void` turns the length returned by `push` into undefined, so the promise carries no value.
    copy: async (text) => void copied.push(text),
    // The comma expression records the text first and then answers 'shared'.
    share: async (text) => (shared.push(text), 'shared'),
  };
  render(
    withAppProviders(
      createStore(),
      'en',
      <GameCreatedDialog
        invite={{
          venue: 'Park Arena',
          kickoff: new Date(2030, 5, 1, 18, 30),
          spotsLeft: 9,
          price: null,
          currency: 'EUR',
          code: 'SRVR42',
        }}
        onDone={() => closed.push('done')}
        platform={platform}
      />,
    ),
  );
  return { copied, shared, closed };
}

it('"Copy" puts the code alone on the clipboard and stays open', async () => {
  const { copied, closed } = renderDialog();
  fireEvent.press(screen.getByText('Copy'));
  expect(await screen.findByText('Code copied!')).toBeTruthy();
  expect(copied).toEqual(['SRVR42']);
  expect(closed).toEqual([]);
});

/**
 * The text expected for the helper's invite: month index 5 is June, the null price reads "Free",
 * and the code appears in both the link and the last line.
 */
const wholeInvite =
  'Football at Park Arena, Sat, Jun 1 at 18:30. 9 spots left · Free\n' +
  `${config.websiteUrl}/join/SRVR42\nInvite code: SRVR42`;

it('"Copy invite" puts the whole invite on the clipboard and stays open', async () => {
  const { copied, closed } = renderDialog();
  fireEvent.press(screen.getByText('Copy invite'));
  expect(await screen.findByText('Invite copied!')).toBeTruthy();
  expect(copied).toEqual([wholeInvite]);
  expect(closed).toEqual([]);
});

it('"Share" sends the whole invite with the join link and stays open', async () => {
  const { shared, closed } = renderDialog();
  fireEvent.press(screen.getByText('Share'));
  // Sharing runs asynchronously after the press, so the record is awaited before its content is
  // compared.
  await waitFor(() => expect(shared).toHaveLength(1));
  expect(shared).toEqual([wholeInvite]);
  expect(closed).toEqual([]);
});

it('only "Done" closes it', () => {
  const { closed } = renderDialog();
  fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
  expect(closed).toEqual([]);
  fireEvent.press(screen.getByText('Done'));
  expect(closed).toEqual(['done']);
});
