/*
 * Checks how the home screen's lists are derived from one array of games for a given user and a
 * fixed time. `filterAndSortGames` is run over a shared list holding the different relations a
 * user can have to a game, then over small lists that isolate one sort or search rule. The
 * remaining groups cover the filter count, the suggested home city, the next game and the split
 * between the user's own games and others in the city. Expected results are lists of ids or single
 * values, so a case reads without the full game objects.
 */
import { GameVisibility, type Game } from './game';
import {
  activeFilterCount,
  defaultGameFilter,
  GameSort,
  GameStatusFilter,
  GameVisibilityFilter,
  type GameFilter,
} from './gameFilter';
import { cityGames, defaultHomeCity, filterAndSortGames, nextGame, yourGames } from './gameLists';
import { fixtureNow as now, hoursFromNow, makeGame, membersOf } from './testing/gameFixtures';

const me = 'me';

const game = (id: string, overrides: Partial<Game> = {}) => makeGame({ id, ...overrides });
/**
 * Reduces games to their ids in order, so a comparison checks the selection and the sorting at
 * once.
 */
const ids = (games: readonly Game[]) => games.map((g) => g.id);
/**
 * Lays the overrides over the default filter, so a case names only the parts it changes and `{}`
 * is the default itself.
 */
const filter = (overrides: Partial<GameFilter>): GameFilter => ({
  ...defaultGameFilter,
  ...overrides,
});

// One list that covers every relation the user can have to a game.
const games: readonly Game[] = [
  game('open', { date_time: hoursFromNow(30), pitch_format: '5-a-side', pitch_surface: 'Grass' }),
  game('joined', { members: membersOf(me), date_time: hoursFromNow(10), price_per_person: 5 }),
  game('hosted', { creator_id: me, date_time: hoursFromNow(20), price_per_person: 0 }),
  game('full', { max_spots: 2, members: membersOf('a', 'b'), date_time: hoursFromNow(40) }),
  game('started', { members: membersOf(me), date_time: hoursFromNow(-1) }),
  game('cancelledJoinedPast', {
    members: membersOf(me),
    cancelled: true,
    date_time: hoursFromNow(-5),
  }),
  game('cancelledOther', { cancelled: true }),
  game('privateHidden', { visibility: GameVisibility.private }),
  game('privateInvited', {
    visibility: GameVisibility.private,
    invited_user_ids: [me],
    venue_name: 'Hidden Court',
    pitch_format: '7-a-side',
    pitch_surface: 'Indoor',
    price_per_person: 12.5,
  }),
];

describe('filterAndSortGames', () => {
  // Hosting is not joining: 'hosted' is absent under `joined` but present under `available`. The
  // ties show that sorting keeps list order and not time order: under `cheapest`, 'open' at +30
  // hours stands before 'hosted' at +20 because both cost nothing. Started games drop out except
  // under `cancelled`, which keeps 'cancelledJoinedPast' from 5 hours ago but leaves out
  // 'cancelledOther', a game the user has no part in.
  it.each<[string, Partial<GameFilter>, string, string[]]>([
    [
      'default: upcoming, not cancelled, viewable, soonest first',
      {},
      '',
      ['joined', 'hosted', 'privateInvited', 'open', 'full'],
    ],
    ['joined', { status: GameStatusFilter.joined }, '', ['joined']],
    ['created', { status: GameStatusFilter.created }, '', ['hosted']],
    [
      'available: not joined, not full, not cancelled, viewable',
      { status: GameStatusFilter.available },
      '',
      ['hosted', 'privateInvited', 'open'],
    ],
    [
      'cancelled: mine only, started ones kept',
      { status: GameStatusFilter.cancelled },
      '',
      ['cancelledJoinedPast'],
    ],
    [
      'public only',
      { visibility: GameVisibilityFilter.public },
      '',
      ['joined', 'hosted', 'open', 'full'],
    ],
    ['private only', { visibility: GameVisibilityFilter.private }, '', ['privateInvited']],
    [
      'pitch formats',
      { pitchFormats: new Set(['5-a-side', '7-a-side']) },
      '',
      ['privateInvited', 'open'],
    ],
    ['pitch surfaces', { pitchSurfaces: new Set(['Indoor']) }, '', ['privateInvited']],
    [
      'format and surface together',
      { pitchFormats: new Set(['5-a-side']), pitchSurfaces: new Set(['Indoor']) },
      '',
      [],
    ],
    ['search in lower case matches a capitalised venue', {}, '  hidden ', ['privateInvited']],
    ['search matches nothing', {}, 'stadium', []],
    [
      'most spots first, ties in list order',
      { sort: GameSort.mostSpots },
      '',
      ['open', 'hosted', 'privateInvited', 'joined', 'full'],
    ],
    [
      'cheapest: free and zero priced first, in list order',
      { sort: GameSort.cheapest },
      '',
      ['open', 'hosted', 'full', 'joined', 'privateInvited'],
    ],
  ])('%s', (_, overrides, search, expected) => {
    expect(ids(filterAndSortGames(filter(overrides), games, now, search, me))).toEqual(expected);
  });

  // Free spots count as a number, not a share: 10 - 5 = 5 comes before 4 - 2 = 2, although both
  // games are half full. A sort by share would tie them and leave 'twoOfFour' first. In the price
  // case null and 0 rank equally, so 'zero' and 'free' keep their list order ahead of 'priced'.
  it.each<[string, Game[], GameSort, string[]]>([
    [
      '5 of 10 taken before 2 of 4 taken',
      [
        game('twoOfFour', { max_spots: 4, members: membersOf('a', 'b') }),
        game('fiveOfTen', { max_spots: 10, joined_count: 5 }),
      ],
      GameSort.mostSpots,
      ['fiveOfTen', 'twoOfFour'],
    ],
    [
      'a free game together with a zero-priced one, before a priced one',
      [
        game('priced', { price_per_person: 1 }),
        game('zero', { price_per_person: 0 }),
        game('free', { price_per_person: null }),
      ],
      GameSort.cheapest,
      ['zero', 'free', 'priced'],
    ],
  ])('sorts %s', (_, list, sort, expected) => {
    expect(ids(filterAndSortGames(filter({ sort }), list, now, '', me))).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    ['the venue name', 'arena', ['venue']],
    ['the address, ignoring case', 'DAMM', ['address']],
    ['the name or the address', 'park', ['venue', 'both']],
    ['neither: not the city alone', 'tehran', []],
  ])('searches %s', (_, search, expected) => {
    // 'park' finds 'venue' by its name and 'both' by its address. The game 'none' has a null
    // address, which must not break the search, and holds 'Tehran' only as its city, which is not
    // searched.
    const list = [
      game('venue', { venue_name: 'Arena Park', venue_address: 'Main Street 1' }),
      game('address', { venue_name: 'Halle', venue_address: 'Tempelhofer Damm, Berlin' }),
      game('both', { venue_name: 'Berlin Cage', venue_address: 'Park Road' }),
      game('none', { venue_name: 'Cage', venue_address: null, city: 'Tehran' }),
    ];
    expect(ids(filterAndSortGames(defaultGameFilter, list, now, search, me))).toEqual(expected);
  });

  it('shows a guest only public games', () => {
    // An empty user id stands for a guest. The invitation to 'privateInvited' names `me`, so that
    // game disappears, while public games stay whoever plays in them.
    expect(ids(filterAndSortGames(defaultGameFilter, games, now, '', ''))).toEqual([
      'joined',
      'hosted',
      'open',
      'full',
    ]);
  });
});

describe('activeFilterCount', () => {
  // Each of the five parts counts once at most: two surfaces in the set still add 1, so the
  // highest count is 5.
  it.each<[Partial<GameFilter>, number]>([
    [{}, 0],
    [{ status: GameStatusFilter.joined }, 1],
    [{ pitchFormats: new Set(['5-a-side']) }, 1],
    [{ pitchSurfaces: new Set(['Grass', 'Indoor']) }, 1],
    [{ visibility: GameVisibilityFilter.private }, 1],
    [{ sort: GameSort.cheapest }, 1],
    [
      {
        status: GameStatusFilter.cancelled,
        pitchFormats: new Set(['5-a-side']),
        pitchSurfaces: new Set(['Grass']),
        visibility: GameVisibilityFilter.public,
        sort: GameSort.mostSpots,
      },
      5,
    ],
  ])('%p counts %p', (overrides, expected) => {
    expect(activeFilterCount(filter(overrides))).toBe(expected);
  });
});

describe('defaultHomeCity', () => {
  // 'other' is the newest game, created an hour ago, but the user neither hosts nor joined it, so
  // 'new' from two hours ago decides and its city comes back trimmed. A city of only spaces counts
  // as none, and the search goes on to the older 'Karaj'.
  it.each<[string, Game[], string | null]>([
    [
      'the city of the latest created game the user hosts or joined',
      [
        game('old', { creator_id: me, city: 'Karaj', created_at: hoursFromNow(-30) }),
        game('new', { members: membersOf(me), city: ' Tabriz ', created_at: hoursFromNow(-2) }),
        game('other', { city: 'Shiraz', created_at: hoursFromNow(-1) }),
      ],
      'Tabriz',
    ],
    [
      'skipping games without a city',
      [
        game('old', { creator_id: me, city: 'Karaj', created_at: hoursFromNow(-30) }),
        game('blank', { creator_id: me, city: ' ', created_at: hoursFromNow(-2) }),
      ],
      'Karaj',
    ],
    ['none without such a game', [game('other', { city: 'Shiraz' })], null],
  ])('%s', (_, list, expected) => {
    expect(defaultHomeCity(list, me)).toBe(expected);
  });
});

describe('nextGame', () => {
  // 'hostedSooner' at +5 hours is passed over because the user does not play in it, leaving
  // 'sooner' at +8 ahead of 'later' at +50. A game starting exactly at `now` no longer counts as
  // upcoming.
  it.each<[string, Game[], string | null]>([
    [
      'the earliest upcoming joined game',
      [
        game('later', { members: membersOf(me), date_time: hoursFromNow(50) }),
        game('hostedSooner', { creator_id: me, date_time: hoursFromNow(5) }),
        game('sooner', { members: membersOf(me), date_time: hoursFromNow(8) }),
        game('started', { members: membersOf(me), date_time: now }),
      ],
      'sooner',
    ],
    [
      'none when the only joined game is cancelled',
      [game('c', { members: membersOf(me), cancelled: true })],
      null,
    ],
    ['none when the user only hosts', [game('h', { creator_id: me })], null],
  ])('%s', (_, list, expected) => {
    // Folds a missing game into null, so the cases without a result compare against one value.
    expect(nextGame(list, now, me)?.id ?? null).toBe(expected);
  });
});

describe('yourGames and cityGames', () => {
  const list = [
    game('mineKaraj', { creator_id: me, city: 'Karaj' }),
    game('tehran', { city: ' tehran ' }),
    game('joinedShiraz', { members: membersOf(me), city: 'Shiraz' }),
    game('karaj', { city: 'KARAJ' }),
    game('noCity', { city: '' }),
  ];

  it('yourGames keeps hosted and joined games in list order', () => {
    expect(ids(yourGames(list, me))).toEqual(['mineKaraj', 'joinedShiraz']);
  });

  it.each<[string, string[]]>([
    ['Tehran', ['tehran']],
    [' karaj ', ['karaj']],
    ['Isfahan', []],
  ])("home city %p: the city games %p, none of them the user's own", (homeCity, expected) => {
    // City names match without regard to outer spaces or letter case: ' karaj ' finds 'KARAJ'.
    // 'mineKaraj' lies in the same city but is left out, since the user hosts it and `yourGames`
    // already lists it.
    expect(ids(cityGames(list, me, homeCity))).toEqual(expected);
  });
});
