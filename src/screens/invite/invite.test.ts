/*
 * Checks the invite wording, the join link and the share-then-copy fallback. The text and link
 * functions are called directly with a fixed site address and compared with whole strings. For
 * `shareInvite`, `setUp` builds a snack bar and a platform that record what they are given, while
 * the caller chooses how sharing and copying end. The table then compares the recorded texts and
 * messages, and the captured debug lines, with what each ending should produce.
 */
import { load } from '@/l10n/catalogue';
import type { SnackBarHost } from '@/ui/snackBar';

import { inviteLink } from './inviteLink';
import { inviteShareText } from './inviteShareText';
import { shareInvite } from './shareInvite';
import type { ShareOutcome, SharePlatform } from './sharePlatform';

/**
 * Passed in explicitly, so the expected links do not depend on the configured website address.
 */
const site = 'https://tarvo.example';

describe('inviteShareText', () => {
  it.each([
    [
      'en',
      'Join my football game at Park Arena on Tarvo!\n\nInvite code: X7K3M9\n' +
        'https://tarvo.example/join/X7K3M9\n\n' +
        'Tap the link to join, or open Tarvo and enter the code under "Join by code".',
    ],
    [
      'id',
      'Ayo ikut main bola di Park Arena lewat Tarvo!\n\nKode undangan: X7K3M9\n' +
        'https://tarvo.example/join/X7K3M9\n\n' +
        'Ketuk link untuk ikut, atau buka Tarvo dan masukkan kodenya di "Gabung dengan kode".',
    ],
    [
      'fa',
      'به بازی فوتبال من در Park Arena در Tarvo بپیوند!\n\nکد دعوت: X7K3M9\n' +
        'https://tarvo.example/join/X7K3M9\n\n' +
        'روی لینک بزن تا بپیوندی، یا Tarvo را باز کن و کد را در «پیوستن با کد» وارد کن.',
    ],
  ])('writes the %s invite with venue, code and link in place', (language, expected) => {
    expect(inviteShareText('Park Arena', 'X7K3M9', load(language), site)).toBe(expected);
  });

  // An empty code also empties the link, but the line breaks around both stay: one after the code
  // and two after the link, hence the three in a row.
  it('leaves code and link empty for a game without a code', () => {
    expect(inviteShareText('Park Arena', '', load('en'), site)).toBe(
      'Join my football game at Park Arena on Tarvo!\n\nInvite code: \n\n\n' +
        'Tap the link to join, or open Tarvo and enter the code under "Join by code".',
    );
  });

  it('links to the website join page of the code', () => {
    expect(inviteLink('ABC234', site)).toBe('https://tarvo.example/join/ABC234');
  });
});

describe('shareInvite', () => {
  let logged: string[];
  beforeEach(() => {
    logged = [];
    jest.spyOn(console, 'debug').mockImplementation((line: string) => void logged.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  // Both wrappers note the text before calling the given function, so an attempt that is then
  // refused is recorded as well.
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
  // The rejected promise is created when the function is called, so no rejection exists before
  // `shareInvite` is there to catch it.
  const refuses = () => Promise.reject(new Error('denied'));

  it.each<{
    name: string;
    share: () => Promise<ShareOutcome>;
    copy: () => Promise<void>;
    /**
     * Whether copying was attempted, not whether it worked: the last case expects true although
     * `copy` rejects.
     */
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
      share: async () => 'unavailable',
      copy: refuses,
      copiedText: true,
      message: "Couldn't share the invite",
    },
  ])('$name', async ({ share, copy, copiedText, message }) => {
    const state = setUp(share, copy);
    await shareInvite(
      { l10n: load('en'), snackBar: state.snackBar },
      'Park Arena',
      'X7K3M9',
      state.platform,
    );
    // Built without a site, as `shareInvite` does it, so both sides take the same configured
    // address.
    const text = inviteShareText('Park Arena', 'X7K3M9', load('en'));
    expect(state.shared).toEqual([text]);
    expect(state.copied).toEqual(copiedText ? [text] : []);
    expect(state.shown).toEqual(message === null ? [] : [message]);
    // An empty log passes, which the three cases without a rejection need; the other two log a
    // line starting with "Sharing" or "Copying".
    expect(
      logged.every((line) => /^(Sharing|Copying) the invite failed: Error: denied$/.test(line)),
    ).toBe(true);
  });
});
