/*
 * Tests the invite from its text to its sharing. The first group compares whole messages in
 * English, Persian and Indonesian, then checks how an invite is derived from a game and how its
 * link is built. The second group runs shareInvite against a fake platform that records what it is
 * asked to share or copy, and checks which text went where and what the snack bar said.
 */
import { load } from '@/l10n/everyLanguage';
import type { SnackBarHost } from '@/ui/snackBar';

import { inviteLink } from './inviteLink';
import { makeGame } from '@/games/testing/gameFixtures';

import { inviteOf, inviteShareText, type Invite } from './inviteShareText';
import { shareInvite } from './shareInvite';
import type { ShareOutcome, SharePlatform } from './sharePlatform';

const site = 'https://tarvo.example';

/**
 * A base invite from which each case changes just the fields it is about. Date counts months from
 * zero, so month 5 is June, and the time is local, which makes 18:30 come out the same in whatever
 * time zone the tests run.
 */
const invite = (changes: Partial<Invite> = {}): Invite => ({
  venue: 'Park Arena',
  kickoff: new Date(2030, 5, 1, 18, 30),
  spotsLeft: 9,
  price: null,
  currency: 'EUR',
  code: 'X7K3M9',
  ...changes,
});

describe('inviteShareText', () => {
  // The link stands on its own line between the summary and the code, hence a line break on both
  // sides.
  const lines = (code = 'X7K3M9') => `\nhttps://tarvo.example/join/${code}\n`;
  // The rows cover the edges of the text: a price of null or 0 is free, 12.5 is written with two
  // decimals but 8 with none, and 0 or -1 spots both read as full. The Persian rows expect the
  // date in the Persian calendar and the price between U+2066 and U+2069, invisible direction
  // marks that toBe compares like other characters.
  it.each<[string, Partial<Invite>, string]>([
    [
      'en',
      {},
      'Football at Park Arena, Sat, Jun 1 at 18:30. 9 spots left · Free' +
        lines() +
        'Invite code: X7K3M9',
    ],
    [
      'en',
      { spotsLeft: 1, price: 12.5 },
      'Football at Park Arena, Sat, Jun 1 at 18:30. 1 spot left · €12.50' +
        lines() +
        'Invite code: X7K3M9',
    ],
    [
      'en',
      { spotsLeft: 0, price: 8, currency: 'USD' },
      'Football at Park Arena, Sat, Jun 1 at 18:30. Full · waiting list open · $8' +
        lines() +
        'Invite code: X7K3M9',
    ],
    [
      'fa',
      { price: 0 },
      'فوتبال در Park Arena، شنبه ۱۱ خرداد ساعت ۱۸:۳۰. 9 جای خالی مانده · \u2066رایگان\u2069' +
        lines() +
        'کد دعوت: X7K3M9',
    ],
    [
      'fa',
      { spotsLeft: -1, price: 12 },
      'فوتبال در Park Arena، شنبه ۱۱ خرداد ساعت ۱۸:۳۰. تکمیل · فهرست انتظار باز است · \u2066\u200E€۱۲\u2069' +
        lines() +
        'کد دعوت: X7K3M9',
    ],
    [
      'id',
      { price: 50000, currency: 'IDR' },
      'Main bola di Park Arena, Sab, 1 Jun pukul 18.30. Sisa 9 tempat · Rp50.000' +
        lines() +
        'Kode undangan: X7K3M9',
    ],
    [
      'id',
      { spotsLeft: 0 },
      'Main bola di Park Arena, Sab, 1 Jun pukul 18.30. Penuh · daftar tunggu dibuka · Gratis' +
        lines() +
        'Kode undangan: X7K3M9',
    ],
  ])('writes the %s invite of %j', (language, changes, expected) => {
    expect(inviteShareText(invite(changes), load(language), site)).toBe(expected);
  });

  it('leaves out the link and the code of a game without a code', () => {
    expect(inviteShareText(invite({ code: '' }), load('en'), site)).toBe(
      'Football at Park Arena, Sat, Jun 1 at 18:30. 9 spots left · Free',
    );
  });

  // The game has 10 spots and 3 players joined, so 10 - 3 = 7 are left; max_spots itself must not
  // end up in the invite.
  it("counts the game's players: the spots left of a game as it is listed", () => {
    const game = makeGame({
      max_spots: 10,
      joined_count: 3,
      price_per_person: 5,
      currency: 'EUR',
      invite_code: 'ABC234',
    });
    expect(inviteOf(game)).toEqual({
      venue: 'Park Arena',
      kickoff: game.date_time,
      spotsLeft: 7,
      price: 5,
      currency: 'EUR',
      code: 'ABC234',
    });
  });

  it('links to the website join page of the code', () => {
    expect(inviteLink('ABC234', site)).toBe('https://tarvo.example/join/ABC234');
  });
});

describe('shareInvite', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    // Collects the debug lines for the last check of each case and keeps them out of the test
    // output.
    jest.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // Builds a fake platform and snack bar around the given outcomes. Each call is recorded before
  // its outcome is produced, so a copy that is refused still appears in copied.
  function setUp(share: () => Promise<ShareOutcome>, copy: () => Promise<void>) {
    const shown: string[] = [];
    const snackBar: SnackBarHost = {
      show: (message) => void shown.push(message),
      hideCurrent: () => undefined,
    };
    const shared: string[] = [];
    const copied: string[] = [];
    const platform: SharePlatform = {
      share: (text) => {
        shared.push(text);
        return share();
      },
      copy: (text) => {
        copied.push(text);
        return copy();
      },
    };
    return { snackBar, platform, shown, shared, copied };
  }
  const copies = () => Promise.resolve();
  // A function and not a ready promise, so the rejection first exists when the code under test
  // calls it and can handle it. It never resolves to a value, which lets it stand for a failing
  // share as well as a failing copy.
  const refuses = () => Promise.reject(new Error('denied'));

  it.each<{
    name: string;
    share: () => Promise<ShareOutcome>;
    copy: () => Promise<void>;
    copiedText: boolean;
    message: string | null;
  }>([
    {
      name: 'a completed share says nothing more',
      share: async () => 'shared',
      copy: copies,
      copiedText: false,
      message: null,
    },
    {
      name: 'a dismissed sheet copies nothing',
      share: async () => 'dismissed',
      copy: copies,
      copiedText: false,
      message: null,
    },
    {
      name: 'no share sheet: the text is copied and the user told',
      share: async () => 'unavailable',
      copy: copies,
      copiedText: true,
      message: 'Invite copied, paste it to share',
    },
    {
      name: 'a failing share sheet falls back to copying',
      share: refuses,
      copy: copies,
      copiedText: true,
      message: 'Invite copied, paste it to share',
    },
    {
      name: 'nothing works: the failure is said',
      // The text is still expected in copied, because the copy is attempted before it fails; the
      // message then tells of the failure and not of a copied invite.
      share: async () => 'unavailable',
      copy: refuses,
      copiedText: true,
      message: "Couldn't share the invite",
    },
  ])('$name', async ({ share, copy, copiedText, message }) => {
    const state = setUp(share, copy);
    await shareInvite({ l10n: load('en'), snackBar: state.snackBar }, invite(), state.platform);
    // Built without a site, since shareInvite is given none either: both links then start with the
    // configured website address.
    const text = inviteShareText(invite(), load('en'));
    expect(state.shared).toEqual([text]);
    expect(state.copied).toEqual(copiedText ? [text] : []);
    expect(state.shown).toEqual(message === null ? [] : [message]);
    // Checks the wording of whatever was logged, for example "Copying the invite failed: Error:
    // denied". A case that logs nothing passes too, as every is true for an empty array.
    expect(
      logged.every((line) => /^(Sharing|Copying) the invite failed: Error: denied$/.test(line)),
    ).toBe(true);
  });
});
