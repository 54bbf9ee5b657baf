/*
 * Pins down the pure rules behind the edit screen with tables of cases: when a draft counts as
 * changed, how picked positions are ordered, and how a shirt number wraps. The dirty cases each
 * start from one profile and a draft equal to it, so a case names only the field it changes.
 */
import type { UserProfile } from '@/account/userProfile';

import { canonicalPositions, isProfileDirty, type ProfileDraft } from './editProfileRules';
import { wrapKitNumber } from './kitDesigner/kitNumber';

const start: UserProfile = {
  id: 'me',
  isGuest: false,
  displayName: 'Sam',
  avatarIndex: 204801,
  positions: ['CF', 'ST'],
};

/**
 * The given fields are spread last and so replace the matching defaults; `draft({})` equals
 * `start`.
 */
const draft = (fields: Partial<ProfileDraft>): ProfileDraft => ({
  name: 'Sam',
  avatarCode: 204801,
  positions: ['CF', 'ST'],
  ...fields,
});

describe('isProfileDirty', () => {
  // A name is trimmed before comparing, so spaces and a tab around "Sam" change nothing, while a
  // lone space becomes an empty name and does. Positions compare in order, so a mere swap is
  // dirty.
  it.each<[string, UserProfile | null, ProfileDraft, boolean]>([
    ['unchanged', start, draft({}), false],
    ['the name with spaces around it', start, draft({ name: '  Sam \t' }), false],
    ['another name', start, draft({ name: 'Sami' }), true],
    ['an empty name', start, draft({ name: ' ' }), true],
    ['another avatar', start, draft({ avatarCode: 204802 }), true],
    ['the same positions in another order', start, draft({ positions: ['ST', 'CF'] }), true],
    ['one position fewer', start, draft({ positions: ['CF'] }), true],
    ['no starting profile', null, draft({}), true],
  ])('%s: %p', (_name, profile, values, dirty) => {
    expect(isProfileDirty(profile, values)).toBe(dirty);
  });
});

describe('canonicalPositions', () => {
  it.each<[string[], string[]]>([
    [
      ['CF', 'GK', 'CM'],
      ['GK', 'CM', 'CF'],
    ],
    [
      ['ST', 'CF'],
      ['ST', 'CF'],
    ],
    [[], []],
  ])('%p in the order of positions is %p', (picked, expected) => {
    // The picks go in as a set, so the expected order comes from the canonical list and not from
    // the picking.
    expect(canonicalPositions(new Set(picked))).toEqual(expected);
  });
});

describe('wrapKitNumber', () => {
  // Numbers run from 1 to 99 and repeat every 99: 199 − 2 × 99 = 1 and −98 + 99 = 1, while 0 lands
  // on 99. Fractions go to the nearest whole number.
  it.each([
    [100, 1],
    [0, 99],
    [1, 1],
    [99, 99],
    [-98, 1],
    [199, 1],
    [42.4, 42],
    [42.6, 43],
  ])('%p becomes %p', (value, expected) => {
    expect(wrapKitNumber(value)).toBe(expected);
  });
});
