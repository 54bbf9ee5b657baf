import { load } from '@/l10n/everyLanguage';

import { defaultKitFor } from './kit/defaultKit';
import { encodeKit } from './kit/kitCode';
import { positionCodes, positionName } from './positions';
import { needsNameQuestion, profileFromAuthUser, type ProfileSource } from './userProfile';

const id = '9b1d5c2e-4f3a-4e8b-a1c2-7d6e5f4a3b21';
/**
 * Computed with the same functions as the fallback, so these tests check that the default is used,
 * not which kit it is.
 */
const defaultAvatar = encodeKit(defaultKitFor(id));

/**
 * The fields are spread last, so a case can replace the e-mail, even with null.
 */
const user = (fields: Partial<ProfileSource>): ProfileSource => ({
  id,
  email: 'sam.k@example.com',
  ...fields,
});

// The keys are tried in the order display_name, full_name, name, and then the e-mail. A value that
// is blank after trimming or is not text counts as absent.
describe('profileFromAuthUser', () => {
  it.each([
    ['display_name trimmed', { display_name: '  Sam  ' }, 'Sam'],
    [
      'blank display_name falls back to full_name, trimmed',
      { display_name: '   ', full_name: ' Sam Kerr ' },
      'Sam Kerr',
    ],
    ['then to name', { display_name: '', full_name: ' ', name: 'Samantha' }, 'Samantha'],
    ['a display_name that is not text is skipped', { display_name: 42, name: 'Sam' }, 'Sam'],
    ['otherwise the local part of the e-mail', { full_name: null }, 'sam.k'],
  ])('display name: %s', (_name, metadata, expected) => {
    expect(profileFromAuthUser(user({ user_metadata: metadata })).displayName).toBe(expected);
  });

  it.each([
    ['an address without "@" is used whole', 'sam-at-home', 'sam-at-home'],
    ['everything before the first "@"', 'a@b@example.com', 'a'],
    ['no e-mail gives the empty text', null, ''],
  ])('display name from the e-mail: %s', (_name, email, expected) => {
    expect(profileFromAuthUser(user({ email, user_metadata: null })).displayName).toBe(expected);
  });

  // Only real numbers are accepted: 7.9 is truncated to 7, while the text '3' is not parsed and
  // yields the default kit.
  it.each([
    ['an integer', 204801, 204801],
    ['the real number 3.0', 3.0, 3],
    ['a real number is cut to its integer part', 7.9, 7],
    ['a text holding a number is ignored', '3', defaultAvatar],
    ['null', null, defaultAvatar],
    ['missing', undefined, defaultAvatar],
  ])('avatar index from %s', (_name, stored, expected) => {
    // An undefined case leaves the key out altogether, so it tests absent metadata and not a
    // stored undefined.
    const metadata = stored === undefined ? {} : { avatar_index: stored };
    expect(profileFromAuthUser(user({ user_metadata: metadata })).avatarIndex).toBe(expected);
  });

  // Elements are converted to text and not checked against the known codes, hence '7' survives; a
  // value that is not a list becomes an empty one.
  it.each([
    ['a list, in stored order', ['ST', 'CF', 'GK'], ['ST', 'CF', 'GK']],
    ['list elements as texts', ['CB', 7], ['CB', '7']],
    ['a text instead of a list', 'ST,CF', []],
    ['missing', undefined, []],
  ])('positions from %s', (_name, stored, expected) => {
    const metadata = stored === undefined ? {} : { positions: stored };
    expect(profileFromAuthUser(user({ user_metadata: metadata })).positions).toEqual(expected);
  });

  it('gives a guest without metadata an empty name, no positions and its default kit', () => {
    // Compares the whole object, so a field added to the profile has to be added here too.
    expect(profileFromAuthUser({ id, email: null, is_anonymous: true })).toEqual({
      id,
      isGuest: true,
      displayName: '',
      avatarIndex: defaultAvatar,
      positions: [],
    });
  });

  it('treats a missing is_anonymous as an e-mail account', () => {
    expect(profileFromAuthUser(user({})).isGuest).toBe(false);
  });
});

describe('positionName', () => {
  // 'SW' is not among the known codes and therefore comes back unchanged.
  it.each([
    ['en', 'CB', 'Centre-back'],
    ['en', 'CDM', 'Defensive midfielder'],
    ['fa', 'GK', 'دروازه‌بان'],
    ['id', 'ST', 'Penyerang'],
    ['en', 'SW', 'SW'],
  ])('in %s names %s as %s', (language, code, name) => {
    expect(positionName(code, load(language).positionNames)).toBe(name);
  });

  it('names all 13 codes in every language', () => {
    for (const language of ['en', 'fa', 'id']) {
      const names = load(language).positionNames;
      expect(positionCodes.map((code) => positionName(code, names))).not.toContain('');
      // Array equality respects order, so each table must list its keys in the same order as
      // positionCodes, with none extra.
      expect(Object.keys(names)).toEqual([...positionCodes]);
    }
  });
});

describe('needsNameQuestion', () => {
  it.each<[string, ProfileSource, boolean]>([
    ['a new account without a name', { id, email: 'nova@example.com', user_metadata: {} }, true],
    [
      'an account named after its address',
      { id, email: 'dana.p@example.com', user_metadata: { display_name: 'dana.p' } },
      true,
    ],
    [
      'an account named after its address with blanks around it',
      { id, email: 'dana@example.com', user_metadata: { display_name: ' dana ' } },
      true,
    ],
    [
      'an account whose name differs from its address only in case',
      { id, email: 'pia@example.com', user_metadata: { display_name: 'Pia' } },
      false,
    ],
    [
      'an account with a name of its own',
      { id, email: 'dana@example.com', user_metadata: { display_name: 'Dana Park' } },
      false,
    ],
    [
      'a Google account with the name Google gives',
      { id, email: 'gina@example.com', user_metadata: { full_name: 'Gina Gomez' } },
      false,
    ],
    [
      'an account asked before',
      { id, email: 'dana@example.com', user_metadata: { display_name: 'dana', name_set: true } },
      false,
    ],
    [
      'a name_set that is not true',
      { id, email: 'dana@example.com', user_metadata: { display_name: 'dana', name_set: 'yes' } },
      true,
    ],
    ['a guest', { id, is_anonymous: true, user_metadata: {} }, false],
  ])('%s: %s', (_case, user, asked) => {
    expect(needsNameQuestion(user)).toBe(asked);
  });
});
