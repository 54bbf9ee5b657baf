/*
 * Checks the game form's rules and values as pure functions: form values go in, and messages, a
 * changed form or a finished game come out. Most cases start from a new-game form built at one
 * fixed instant, or from a fixture game turned into a form, and override just the fields under
 * test. City and currency cases chain several steps, since each step returns a new form that the
 * next one takes. Messages are compared as literal English texts, and null stands for a field
 * without a message.
 */
import { GameVisibility } from '@/games/game';
import { makeGame, membersOf } from '@/games/testing/gameFixtures';
import { load } from '@/l10n/everyLanguage';

import {
  buildGame,
  chooseCity,
  citySuggestions,
  kickoffAllowed,
  kickoffOf,
  lockOptions,
  longerDuration,
  maxPlayersError,
  pickableDays,
  pickCurrency,
  priceError,
  savedCity,
  shorterDuration,
  typeCity,
  validateForm,
} from './gameFormRules';
import {
  editGameForm,
  formatPriceForInput,
  newGameForm,
  type GameFormValues,
} from './gameFormValues';

const l10n = load('en');
/**
 * Noon on 1 June 2030, local time, as months count from 0. Passing this instant to every function
 * that needs a clock keeps the results independent of the day the tests run.
 */
const now = new Date(2030, 5, 1, 12, 0);
/**
 * The untouched defaults matter to the cases: max players is "10", kick-off is tomorrow at 18:00,
 * and venue and city are empty, so a form without changes doesn't validate as a whole.
 */
const form = (changes: Partial<GameFormValues> = {}) => ({ ...newGameForm(now), ...changes });

describe('validators', () => {
  const withFive = makeGame({ members: membersOf('a', 'b', 'c', 'd', 'e') });
  // Each row gives a title, the form field, the typed text and the expected message. Text that is
  // no whole number, such as "12a" or "12.5", parses to null and shares the message for too few
  // players. The minimum rows lean on the default maximum of "10": 11 is above it, and the range
  // message names 2 to 10.
  it.each<[string, string, GameFormValues['maxPlayers'] | null, string | null]>([
    ['max players 1', 'maxPlayers', '1', 'At least 2 players'],
    ['max players 0', 'maxPlayers', '0', 'At least 2 players'],
    ['max players 51', 'maxPlayers', '51', 'At most 50 players'],
    ['max players in Persian digits', 'maxPlayers', '۱۲', null],
    ['max players not a number', 'maxPlayers', '12a', 'At least 2 players'],
    ['max players with decimals', 'maxPlayers', '12.5', 'At least 2 players'],
    ['no minimum', 'minPlayers', '  ', null],
    ['a minimum of 2', 'minPlayers', '2', null],
    ['a minimum equal to the maximum', 'minPlayers', '10', null],
    ['a minimum in Persian digits', 'minPlayers', '۴', null],
    ['a minimum of 1', 'minPlayers', '1', 'Enter a number from 2 to 10, or leave it empty'],
    [
      'a minimum above the maximum',
      'minPlayers',
      '11',
      "Minimum players can't be more than max players",
    ],
    [
      'a minimum that is no number',
      'minPlayers',
      'six',
      'Enter a number from 2 to 10, or leave it empty',
    ],
    ['price 0', 'price', '0', null],
    ['price -5', 'price', '-5', 'Enter a valid price'],
    ['price 12,5', 'price', '12,5', null],
    ['price in Persian digits', 'price', '۱۲٫۵', null],
    ['price text', 'price', 'ten', 'Enter a valid price'],
    ['price Infinity', 'price', 'Infinity', 'Enter a valid price'],
    ['price of spaces', 'price', '   ', null],
    ['a space-only venue', 'venue', '   ', 'Enter venue name'],
    ['a venue', 'venue', ' Park ', null],
    ['a space-only city', 'cityText', '  ', 'Please select a city'],
  ])('%s', (_, field, text, expected) => {
    // The computed key comes last so that a row about venue or cityText replaces the valid text
    // set just before it.
    const values = form({ venue: 'Park', cityText: 'Tehran', [field]: text });
    const errors = validateForm(values, null, now, l10n);
    // The city's typed text lives in cityText, but its message is reported under city.
    const key = field === 'cityText' ? 'city' : field;
    // validateForm leaves out fields that pass, so a valid field reads as undefined and is turned
    // into null to match the table.
    expect(errors[key as keyof typeof errors] ?? null).toBe(expected);
  });

  // An empty or out-of-range maximum can't bound the minimum, so 50 takes its place. With a
  // maximum of "0", a minimum of 8 passes, while 60 gets the range message up to 50 rather than
  // the one comparing it with the typed maximum.
  it.each<[string, string, string, string | null]>([
    ['above a valid maximum', '8', '6', "Minimum players can't be more than max players"],
    ['with no maximum', '8', '', null],
    ['with a maximum of 0', '8', '0', null],
    ['above 50 with a maximum of 0', '60', '0', 'Enter a number from 2 to 50, or leave it empty'],
    ['of 1 with a maximum of 0', '1', '0', 'Enter a number from 2 to 50, or leave it empty'],
    ['of 1 with a maximum of 12', '1', '12', 'Enter a number from 2 to 12, or leave it empty'],
  ])('a minimum %s', (_, min, max, expected) => {
    const errors = validateForm(form({ minPlayers: min, maxPlayers: max }), null, now, l10n);
    expect(errors.minPlayers ?? null).toBe(expected);
  });

  it('refuses fewer spots than players joined only when editing', () => {
    const message = "Max players can't be lower than the number of players who already joined.";
    // Five have joined, so 4 is refused and 5, exactly enough for them, is the lowest accepted
    // value.
    expect(maxPlayersError('4', withFive, l10n)).toBe(message);
    expect(maxPlayersError('5', withFive, l10n)).toBeNull();
    expect(maxPlayersError('4', makeGame({ joined_count: 7 }), l10n)).toBe(message);
    // Without a game being edited there is nobody to count, so 4 just has to lie within 2 to 50.
    expect(maxPlayersError('4', null, l10n)).toBeNull();
  });

  it('saves the parsed numbers', () => {
    // buildGame takes the kick-off as given without checking it, so passing the current instant
    // works here although kickoffAllowed would refuse it for a new game.
    const built = (values: Partial<GameFormValues>) =>
      buildGame(form(values), now, null, { id: 'me', displayName: 'Me' }, now);
    expect(built({ maxPlayers: '۱۲', price: '12,5' })).toMatchObject({
      max_spots: 12,
      price_per_person: 12.5,
    });
    // A typed 0 is valid but saved as null, because buildGame keeps a price only when it is above
    // zero.
    expect(built({ price: '0' }).price_per_person).toBeNull();
    expect(priceError('0', l10n)).toBeNull();
  });
});

describe('match duration', () => {
  it('walks up from not set to six hours and stops there', () => {
    const seen: (number | null)[] = [];
    let value: number | null = null;
    // Thirteen steps reach 360; the fourteenth shows that the cap holds. Steps grow from 15 to 30
    // minutes once the value is 120.
    for (let step = 0; step < 14; step++) {
      value = longerDuration(value);
      seen.push(value);
    }
    expect(seen).toEqual([60, 75, 90, 105, 120, 150, 180, 210, 240, 270, 300, 330, 360, 360]);
  });

  it('walks down from 150 to not set', () => {
    const seen: (number | null)[] = [];
    let value: number | null = 150;
    // The null is pushed before the condition ends the loop, so it closes the list. From 120 the
    // step down is 15, as 30 is taken off only above two hours.
    while (value !== null) {
      value = shorterDuration(value);
      seen.push(value);
    }
    expect(seen).toEqual([120, 105, 90, 75, 60, 45, 30, null]);
  });

  // Values off the usual steps aren't rounded to them: 20 + 15 gives 35, while 350 + 30 = 380 is
  // cut to 360.
  it.each([
    [45, 60],
    [350, 360],
    [20, 35],
  ])('longer from %s gives %s', (from, to) => expect(longerDuration(from)).toBe(to));
});

describe('city field', () => {
  // Typed text is split at commas and the first two parts are kept, trimmed. In "Springfield,
  // Illinois, USA" the third part is dropped and Illinois is saved as the country.
  it.each<[string, string, { city: string; country: string }]>([
    ['a city typed by hand', 'Tehran', { city: 'Tehran', country: '' }],
    [
      'city and country typed by hand',
      ' Berlin , Germany ',
      { city: 'Berlin', country: 'Germany' },
    ],
    [
      'a typed text with two commas',
      'Springfield, Illinois, USA',
      { city: 'Springfield', country: 'Illinois' },
    ],
  ])('%s', (_, text, expected) => {
    expect(savedCity(typeCity(form(), text))).toEqual(expected);
  });

  // The last column is a function from form to form, so a row can chain steps. The currency is
  // worked out again after each city change, hence clearing Berlin brings back USD. A picked
  // currency sets currencyChosen, which stops that, and CHF survives the choice of Berlin.
  it.each<[string, string, (values: GameFormValues) => GameFormValues]>([
    ['Berlin', 'EUR', (v) => chooseCity(v, { city: 'Berlin', country: 'Germany' })],
    ['Jakarta', 'IDR', (v) => chooseCity(v, { city: 'Jakarta', country: 'Indonesia' })],
    ['London', 'GBP', (v) => chooseCity(v, { city: 'London', country: 'UK' })],
    ['Tehran', 'IRT', (v) => chooseCity(v, { city: 'Tehran', country: 'Iran' })],
    ['Minsk, Belarus typed', 'USD', (v) => typeCity(v, 'Minsk, Belarus')],
    ['Berlin, Germany typed', 'EUR', (v) => typeCity(v, 'Berlin, Germany')],
    [
      'Berlin, then Jakarta',
      'IDR',
      (v) =>
        chooseCity(chooseCity(v, { city: 'Berlin', country: 'Germany' }), {
          city: 'Jakarta',
          country: 'Indonesia',
        }),
    ],
    [
      'Berlin, then a cleared city',
      'USD',
      (v) => typeCity(chooseCity(v, { city: 'Berlin', country: 'Germany' }), ''),
    ],
    [
      'a picked franc, then Berlin',
      'CHF',
      (v) => chooseCity(pickCurrency(v, 'CHF'), { city: 'Berlin', country: 'Germany' }),
    ],
  ])('a new game in %s is priced in %s', (_, currency, steps) => {
    expect(steps(form()).currency).toBe(currency);
  });

  it('an edited game keeps its currency whatever the city', () => {
    // editGameForm marks the currency as chosen, so the later city change leaves it alone.
    const values = editGameForm(makeGame({ currency: 'USD', city: 'Tehran', country: 'Iran' }));
    expect(chooseCity(values, { city: 'Berlin', country: 'Germany' }).currency).toBe('USD');
  });

  it('keeps a chosen city until its text is changed', () => {
    const chosen = chooseCity(form(), { city: 'Tripoli', country: 'Libya' });
    expect(chosen).toMatchObject({ city: 'Tripoli', country: 'Libya', cityText: 'Tripoli, Libya' });
    // Typing exactly the displayed text keeps the chosen pair.
    expect(savedCity(typeCity(chosen, 'Tripoli, Libya'))).toEqual({
      city: 'Tripoli',
      country: 'Libya',
    });
    // One differing character is enough to clear both city and country; what is saved then comes
    // from splitting the text.
    const edited = typeCity(chosen, 'Tripoli, Lebanon');
    expect(edited).toMatchObject({ city: '', country: '' });
    expect(savedCity(edited)).toEqual({ city: 'Tripoli', country: 'Lebanon' });
  });

  it('suggests at most eight catalogue cities whose city or country matches, in catalogue order', () => {
    const labels = (text: string) => citySuggestions(text).map((e) => `${e.city}, ${e.country}`);
    expect(labels('  ')).toEqual([]);
    // Matching ignores letter case and looks inside words: "tri" is found in the city Tripoli and
    // in the country Austria. These seven stay below the limit of eight, which "iran" reaches.
    expect(labels('TRI')).toEqual([
      'Tripoli, Lebanon',
      'Tripoli, Libya',
      'Vienna, Austria',
      'Graz, Austria',
      'Linz, Austria',
      'Salzburg, Austria',
      'Innsbruck, Austria',
    ]);
    expect(labels('iran')).toHaveLength(8);
    expect(labels('iran')[0]).toBe('Tehran, Iran');
  });
});

describe('kick-off', () => {
  // The 45 seconds are deliberate input: the form holds hours and minutes only, so the stored
  // kick-off must be cut to the minute before the two are compared.
  const past = new Date(2030, 4, 20, 19, 30, 45);
  const edited = makeGame({ date_time: past });

  // A new game's kick-off must be strictly later than now, so the current instant itself is
  // refused. An edited game may keep its past minute, 19:30, but not move to 19:31, which is also
  // past.
  it.each<[string, Date, boolean, boolean]>([
    ['a new game tomorrow', new Date(2030, 5, 2, 18, 0), false, true],
    ['a new game a minute ago', new Date(2030, 5, 1, 11, 59), false, false],
    ['a new game right now', now, false, false],
    ['an edited game keeping its past kick-off', new Date(2030, 4, 20, 19, 30), true, true],
    ['an edited game moved to another past minute', new Date(2030, 4, 20, 19, 31), true, false],
    ['an edited game moved into the future', new Date(2030, 5, 3, 9, 0), true, true],
  ])('%s', (_, kickoff, editing, allowed) => {
    expect(kickoffAllowed(kickoff, now, editing ? edited : null)).toBe(allowed);
  });

  // The date may carry any time of day: noon in now is ignored, and 18:00 or 9:00 comes from the
  // time field alone.
  it.each<[string, Partial<GameFormValues>, boolean, string | null]>([
    ['a new game today at 18:00', { date: now, time: { hour: 18, minute: 0 } }, false, null],
    [
      'a new game today at 9:00',
      { date: now, time: { hour: 9, minute: 0 } },
      false,
      'Game time must be in the future',
    ],
    ['an edited game as it was', {}, true, null],
    [
      'an edited game moved a minute',
      { time: { hour: 19, minute: 31 } },
      true,
      'Game time must be in the future',
    ],
  ])('the date and time of %s', (_, changes, editing, expected) => {
    const values = { ...(editing ? editGameForm(edited) : form()), ...changes };
    const errors = validateForm(
      { ...values, venue: 'Park', cityText: 'Tehran' },
      editing ? edited : null,
      now,
      l10n,
    );
    expect(errors.kickoff ?? null).toBe(expected);
  });

  it('an unchanged form of a past game gives back its kick-off to the minute', () => {
    const values = editGameForm(edited);
    expect(kickoffOf(values.date, values.time)).toEqual(new Date(2030, 4, 20, 19, 30));
    expect(kickoffAllowed(kickoffOf(values.date, values.time), now, edited)).toBe(true);
  });
});

describe('date picker', () => {
  it('offers today up to a year ahead, no past day', () => {
    // Both ends are local midnights, 365 days apart. No 29 February falls between them here; when
    // one does, the last day is one calendar day short of the same date next year.
    expect(pickableDays(now)).toEqual({
      firstDay: new Date(2030, 5, 1),
      lastDay: new Date(2031, 5, 1),
    });
  });
});

describe('form values', () => {
  it('a new game starts tomorrow at 18:00 with ten players, public, locking two hours before', () => {
    const values = newGameForm(now);
    expect(kickoffOf(values.date, values.time)).toEqual(new Date(2030, 5, 2, 18, 0));
    expect(values).toMatchObject({
      durationMinutes: null,
      pitchFormat: null,
      pitchSurface: null,
      maxPlayers: '10',
      price: '',
      currency: 'USD',
      visibility: GameVisibility.public,
      showMembers: true,
      lockHours: 2,
    });
  });

  // Two decimals are written first, then trailing zeros and a bare point are removed: 12.999
  // becomes "13.00", then "13.", then "13". Whole prices skip this, so 15 is written directly.
  it.each([
    [15, '15'],
    [12.5, '12.5'],
    [12.25, '12.25'],
    [12.999, '13'],
  ])('writes the price %s as %s', (price, text) => expect(formatPriceForInput(price)).toBe(text));

  it('fills an edited game, leaving a free price empty', () => {
    const game = makeGame({ price_per_person: 0, venue_address: null, description: 'Bring water' });
    expect(editGameForm(game)).toMatchObject({
      price: '',
      address: '',
      notes: 'Bring water',
      cityText: 'Tehran, Iran',
    });
    // Without a city the text is empty rather than a lone comma, so the required-city check can
    // catch it.
    expect(editGameForm(makeGame({ city: '', country: '' })).cityText).toBe('');
  });

  it('offers a stored lock outside the seven choices as its own entry', () => {
    // An extra value is sorted in by number, so 5 lands between 3 and 6, and 48 goes last.
    expect(lockOptions(2)).toEqual([0, 1, 2, 3, 6, 12, 24]);
    expect(lockOptions(5)).toEqual([0, 1, 2, 3, 5, 6, 12, 24]);
    expect(lockOptions(48)).toEqual([0, 1, 2, 3, 6, 12, 24, 48]);
  });
});

describe('the saved game', () => {
  // An empty display name, not just a missing one, has to fall back to "Unknown".
  const creator = { id: 'me', displayName: '' };

  it('a new game belongs to the creator, with trimmed texts and nothing copied', () => {
    const values = form({
      venue: ' Park ',
      address: '  ',
      notes: ' Bring boots ',
      cityText: 'Tehran',
      price: '',
    });
    const game = buildGame(values, new Date(2030, 5, 2, 18, 0), null, creator, now);
    expect(game).toMatchObject({
      id: '',
      creator_id: 'me',
      creator_name: 'Unknown',
      venue_name: 'Park',
      venue_address: null,
      description: 'Bring boots',
      city: 'Tehran',
      country: '',
      invite_code: null,
      joined_count: null,
      invited_user_ids: [],
      cancelled: false,
      created_at: now,
    });
    expect(game.members.size).toBe(0);
  });

  it('an edited game keeps who made it, its code, players and creation time', () => {
    const original = makeGame({
      members: membersOf('a'),
      joined_count: 1,
      invited_user_ids: ['b'],
    });
    // The creator passed in is "me", yet the game must stay with its own host, because stored
    // values win over the creator when editing.
    const game = buildGame(editGameForm(original), original.date_time, original, creator, now);
    expect(game).toMatchObject({
      id: original.id,
      creator_id: 'host',
      creator_name: 'Host',
      invite_code: 'ABCDEF',
      joined_count: 1,
      invited_user_ids: ['b'],
      created_at: original.created_at,
    });
    // The very same Map is handed on, not a copy, so a change to the members of one game would
    // show in the other.
    expect(game.members).toBe(original.members);
  });

  // The typed text alone decides: an empty field clears a stored 4 instead of falling back to it.
  it.each([
    ['', null, null],
    [' 6 ', null, 6],
    ['', 4, null],
    ['۸', 4, 8],
  ])('a minimum typed as %p over a stored %p saves as %p', (typed, stored, saved) => {
    const original = makeGame({ min_players: stored });
    const values = { ...editGameForm(original), minPlayers: typed };
    expect(buildGame(values, original.date_time, original, creator, now).min_players).toBe(saved);
  });

  it('an edited game shows its stored minimum', () => {
    expect(editGameForm(makeGame({ min_players: 7 })).minPlayers).toBe('7');
  });
});
