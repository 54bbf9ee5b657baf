/*
 * Drives the profile editing screen as a user would, through labels, buttons and test ids, and
 * checks when saving is possible, what gets written and whether the screen is left. Renders go
 * through one helper that signs a user in on a fake client and replaces the account write and the
 * games write with recorders. Both recorders push text into the same array, so a test can check
 * the content of the writes and their order at once. Jest's fake timers hold for the whole file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { defaultKitFor } from '@/account/kit/defaultKit';
import { decodeAvatarCode, encodeKit } from '@/account/kit/kitCode';
import type { KitDesign } from '@/account/kit/kitDesign';
import { fakeAuthClient } from '@/account/testing/fakeAuthClient';
import { displayNameMaxLength } from '@/account/userProfile';
import { gameScreenStore } from '@/screens/games/testing/gamePageHarness';
import { withAppProviders } from '@/screens/games/testing/homeHarness';

import { EditProfileScreen } from './EditProfileScreen';

/**
 * The kit a test starts from unless it passes another avatar. Its colours are 2 and 7, so picking
 * colour 9 is a real change, and its number 99 is the upper end of the range the number tests step
 * through.
 */
const kit: KitDesign = {
  shirtColour: 2,
  sleeveColour: 2,
  patternColour: 7,
  trimColour: 7,
  pattern: 'stripes',
  collar: 'crew',
  number: 99,
};

interface Start {
  readonly name?: string;
  readonly avatar?: number;
  readonly positions?: string[];
}

/**
 * Signs the user in before rendering, because the screen reads the profile once, when it mounts,
 * and would miss a later sign-in. The returned `saved` array is live: it is empty at first and
 * fills as the test presses "Save".
 */
async function renderEditProfile({
  name = 'Sam',
  avatar = encodeKit(kit),
  positions = ['ST', 'CF'],
}: Start = {}) {
  const saved: string[] = [];
  const auth = fakeAuthClient();
  class RecordingAuthService extends AuthService {
    /**
     * Records the call without calling super, so the fake client's user keeps the starting
     * profile. The codes are joined with commas, which makes their order part of what a test
     * compares.
     */
    override async updateProfileMetadata(
      avatarIndex: number,
      displayName: string,
      codes: readonly string[],
    ) {
      saved.push(`metadata ${avatarIndex} "${displayName}" ${codes.join(',')}`);
    }
  }
  const state = gameScreenStore({
    games: [],
    uid: '',
    writes: {
      // `void` drops the number that push returns, so the promise resolves with undefined.
      syncProfileToGames: async (userId, avatarIndex, displayName, codes) =>
        void saved.push(`games ${userId} ${avatarIndex} "${displayName}" ${codes.join(',')}`),
    },
  });
  state.store.set(authServiceProvider, new RecordingAuthService(auth.client));
  auth.signIn('me', false, { display_name: name, avatar_index: avatar, positions });
  render(withAppProviders(state.store, 'en', <EditProfileScreen />));
  // An empty async act lets promises started by the first render settle before the test looks at
  // the screen.
  await act(async () => undefined);
  return { ...state, saved };
}

// The designer animates its rings, fades and sizes on timers; they run inside act before unmounting.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run before the switch to real ones, since the fake clock is what holds
// them. Running just those already pending also ends when a timer keeps scheduling itself again.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Works while a single "Save" is on screen: getByRole throws on two matches, as with the positions
 * picker open, and on none, as when the spinner has taken the button's place.
 */
const saveEnabled = () =>
  !screen.getByRole('button', { name: 'Save' }).props.accessibilityState.disabled;

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * With the picker open, a code can be shown both in the box on the page and in the picker, and
 * "Save" exists twice. The picker is rendered after the page's own content, so the last match is
 * the one inside it.
 */
function pickPositions(codes: string[]) {
  press(/^Positions/);
  for (const code of codes) fireEvent.press(screen.getAllByText(code).at(-1)!);
  fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
}

describe('edit profile: when "Save" is enabled', () => {
  // The edits are functions because they can run only after the test body has rendered the screen.
  // The flag is the expected state of "Save" afterwards. For example, the presses ST, CF, CF, ST
  // start from ST and CF and must end at the same set, so nothing counts as changed.
  it.each<[string, () => void, boolean]>([
    ['nothing changed', () => undefined, false],
    ['a space typed after the name', () => fireEvent.changeText(nameInput(), 'Sam '), false],
    ['a letter typed after the name', () => fireEvent.changeText(nameInput(), 'Samu'), true],
    [
      'the same positions picked in another order',
      () => pickPositions(['ST', 'CF', 'CF', 'ST']),
      false,
    ],
    ['a position added', () => pickPositions(['GK']), true],
    [
      'the picker cancelled after changes',
      () => {
        press(/^Positions/);
        fireEvent.press(screen.getByText('GK'));
        press('Cancel');
      },
      false,
    ],
    [
      'the kit designer closed with "Done" and no changes',
      () => {
        // "Done" hands a kit back even when nothing was touched, and the screen encodes it again.
        // "Save" stays disabled only if that code equals the one the profile started with.
        press('Change kit');
        press('Done');
      },
      false,
    ],
    [
      'a new shirt colour',
      () => {
        press('Change kit');
        fireEvent.press(screen.getByTestId('kit-colour-9'));
        press('Done');
      },
      true,
    ],
  ])('%s: %p', async (_name, edit, enabled) => {
    await renderEditProfile();
    // Checked before the edit too, so that an enabled button afterwards can be put down to the
    // edit.
    expect(saveEnabled()).toBe(false);
    edit();
    await act(async () => undefined);
    expect(saveEnabled()).toBe(enabled);
  });

  // Code 4 does not decode to a kit, so the designer opens with the default kit of user "me".
  // Pressing "Done" stores that kit's code, which differs from 4 and thus counts as a change
  // although nothing was picked.
  it('replaces an emoji badge by the default kit of the user when the designer is done', async () => {
    const { saved } = await renderEditProfile({ avatar: 4 });
    press('Change kit');
    press('Done');
    expect(saveEnabled()).toBe(true);
    await act(async () => press('Save'));
    expect(saved[0]).toBe(`metadata ${encodeKit(defaultKitFor('me'))} "Sam" ST,CF`);
  });

  it('keeps the old kit when the designer is dismissed', async () => {
    await renderEditProfile();
    press('Change kit');
    fireEvent.press(screen.getByTestId('kit-colour-9'));
    // The back gesture, as a swipe or a tap outside the sheet dismisses it.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The sheet being gone is not enough: the disabled "Save" shows that the picked colour was
    // dropped with it.
    expect(screen.queryByText('Your kit')).toBeNull();
    expect(saveEnabled()).toBe(false);
  });
});

function nameInput() {
  return screen.getByLabelText('Display name');
}

describe('positions picker', () => {
  it('saves the chosen codes in the canonical order; "Clear all" shows only with a selection', async () => {
    const { saved } = await renderEditProfile({ positions: [] });
    expect(screen.getByText('Tap to select positions')).toBeTruthy();
    const spokenName = () => screen.getByTestId('positions-box').props.accessibilityLabel;
    expect(spokenName()).toBe('Positions Tap to select positions');
    press(/^Positions/);
    expect(screen.queryByText('Clear all')).toBeNull();
    // The user starts without positions, so the box shows its hint and each code appears just
    // once, in the picker. They are pressed as CF, GK, CM to differ from the expected GK, CM, CF.
    for (const code of ['CF', 'GK', 'CM']) fireEvent.press(screen.getByText(code));
    expect(screen.getByText('Clear all')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    expect(spokenName()).toBe('Positions GK CM CF');
    await act(async () => press('Save'));
    expect(saved[0]).toBe(`metadata ${encodeKit(kit)} "Sam" GK,CM,CF`);
  });

  it('"Clear all" empties the selection, and saving stores no positions', async () => {
    const { saved } = await renderEditProfile();
    press(/^Positions/);
    fireEvent.press(screen.getByText('Clear all'));
    expect(screen.queryByText('Clear all')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    expect(screen.getByText('Tap to select positions')).toBeTruthy();
    await act(async () => press('Save'));
    // Joining an empty list gives an empty text, so both records end right after the space that
    // follows the name.
    expect(saved).toEqual([
      `metadata ${encodeKit(kit)} "Sam" `,
      `games me ${encodeKit(kit)} "Sam" `,
    ]);
  });
});

describe('kit designer number', () => {
  // The number runs in a ring from 1 to 99: one step up from 99 gives 1 and one step down from 1
  // gives 99. The two rows from 50 cover the plain steps.
  it.each<[number, string, number]>([
    [99, 'Higher number', 1],
    [1, 'Lower number', 99],
    [50, 'Higher number', 51],
    [50, 'Lower number', 49],
  ])('from %p, %s gives %p', async (start, button, expected) => {
    await renderEditProfile({ avatar: encodeKit({ ...kit, number: start }) });
    press('Change kit');
    fireEvent.press(screen.getByText('Number'));
    press(button);
    expect(screen.getByTestId('kit-number').props.children).toBe(expected);
    press('Done');
    expect(decodeAvatarCode(Number(lastAvatarCode()))?.number).toBe(expected);
  });
});

function lastAvatarCode(): number {
  // The edited code is what "Save" would send; read it from the avatar it draws.
  const avatar = screen.getByTestId('edit-avatar');
  // Takes the first node under the avatar that was given a kit. An avatar drawn without one leaves
  // this undefined, and the next line then throws, failing the test.
  const drawn = avatar.findAll((node) => node.props.kit !== undefined)[0];
  return encodeKit(drawn.props.kit as KitDesign);
}

describe('the display name', () => {
  it('takes at most as many characters as the games keep for a name', async () => {
    await renderEditProfile();
    expect(screen.UNSAFE_getByType(TextInput).props.maxLength).toBe(displayNameMaxLength);
  });

  it('saves trimmed, writes the account before the games, and closes', async () => {
    const { saved, navigation } = await renderEditProfile();
    fireEvent.changeText(nameInput(), '  Sam Rivera  ');
    await act(async () => press('Save'));
    expect(saved).toEqual([
      `metadata ${encodeKit(kit)} "Sam Rivera" ST,CF`,
      `games me ${encodeKit(kit)} "Sam Rivera" ST,CF`,
    ]);
    // The navigation double just records the request to go back, so the screen is still rendered
    // here and its message can be found.
    expect(screen.getByText('Profile updated')).toBeTruthy();
    expect(navigation.events).toEqual([['back']]);
  });

  // Spaces differ from the stored name once trimmed, so "Save" is enabled and can be pressed. The
  // refusal comes from saving itself, before either write.
  it('refuses an empty name and stays', async () => {
    const { saved, navigation } = await renderEditProfile();
    fireEvent.changeText(nameInput(), '   ');
    await act(async () => press('Save'));
    expect(screen.getByText('Name cannot be empty')).toBeTruthy();
    expect(saved).toEqual([]);
    expect(navigation.events).toEqual([]);
  });
});

describe('leaving with unsaved changes', () => {
  // The last column is the navigation expected after the answer: none when editing goes on, a
  // single step back when the changes are discarded.
  it.each<[string, string, string[][]]>([
    ['keeps editing', 'Keep editing', []],
    ['discards', 'Discard', [['back']]],
  ])('asks first, and %s', async (_, answer, events) => {
    const { saved, navigation } = await renderEditProfile();
    fireEvent.changeText(nameInput(), 'Sam Rivera');
    press('Back');
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    await act(async () => press(answer));
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(navigation.events).toEqual(events);
    expect(saved).toEqual([]);
  });

  it('leaves an unchanged profile without asking', async () => {
    const { navigation } = await renderEditProfile();
    press('Back');
    expect(screen.queryByText('Discard changes?')).toBeNull();
    expect(navigation.events).toEqual([['back']]);
  });
});
