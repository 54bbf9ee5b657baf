/*
 * Follows a failure from the backend to the sentence a user reads. `guardGameErrors` turns a REST
 * error whose message contains a known server text into a `GameException`, and `gameErrorMessage`
 * turns that exception, an auth error or anything else into text. The cases fix which failures are
 * translated, which pass through untouched, and which end in the generic message.
 */
import { AuthApiError, AuthRetryableFetchError, PostgrestError } from '@supabase/supabase-js';

import { load } from '@/l10n/everyLanguage';

import { gameErrorMessage } from './gameErrorMessage';
import { GameErrorCode, GameException, guardGameErrors } from './gameErrors';

const restError = (message: string, code = 'P0001') =>
  new PostgrestError({ message, details: '', hint: '', code });

/**
 * Returns a function, so the rejected promise first exists when the guard calls it and can catch
 * it.
 */
const failing = (error: unknown) => () => Promise.reject(error);

it('lists the codes in matching order', () => {
  // A string enum has no reverse mapping, so its keys are just the names in declaration order.
  // That order decides which code wins when a message holds several, so a reordering has to fail
  // here.
  expect(Object.keys(GameErrorCode)).toEqual([
    'notSignedIn',
    'notFound',
    'notAllowed',
    'full',
    'cancelled',
    'started',
    'inPast',
    'leaveLocked',
    'spotsBelowJoined',
    'rateLimited',
    'tooManyInviteAttempts',
    'notAPlayer',
    'friendLimit',
    'friendNameInvalid',
    'spotLinkInvalid',
    'alreadyPlaying',
  ]);
});

it('writes an exception as GameException(<server text>)', () => {
  expect(String(new GameException(GameErrorCode.full))).toBe('GameException(GAME_FULL)');
});

describe('guardGameErrors', () => {
  // Matching is by substring, so a code is found inside a longer sentence. With 'GAME_FULL and
  // NOT_ALLOWED' the answer is `notAllowed`: it is declared before `full`, and the position in the
  // message does not count.
  it.each([
    ['GAME_FULL', GameErrorCode.full],
    ['LEAVE_LOCKED', GameErrorCode.leaveLocked],
    ['You cannot leave: LEAVE_LOCKED (kick-off is near)', GameErrorCode.leaveLocked],
    ['GAME_FULL and NOT_ALLOWED', GameErrorCode.notAllowed],
    ['MAX_SPOTS_BELOW_JOINED', GameErrorCode.spotsBelowJoined],
    ['RATE_LIMIT', GameErrorCode.rateLimited],
    ['TOO_MANY_INVITE_ATTEMPTS', GameErrorCode.tooManyInviteAttempts],
    ['GAME_IN_PAST', GameErrorCode.inPast],
    ['NOT_SIGNED_IN', GameErrorCode.notSignedIn],
  ])('maps a REST error with the message %p to %s', async (message, code) => {
    // The catch turns the rejection into a value to inspect. Were nothing thrown, the resolved
    // value would fail the instance check below.
    const thrown = await guardGameErrors(failing(restError(message))).catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(GameException);
    expect(thrown).toHaveProperty('code', code);
  });

  it.each([
    ['a REST error without a game text', restError('duplicate key value', '23505')],
    [
      'a game text only in details',
      new PostgrestError({
        message: 'failed',
        details: 'GAME_FULL',
        hint: 'GAME_FULL',
        code: 'GAME_FULL',
      }),
    ],
    ['a network failure', new TypeError('Network request failed')],
    ['an auth error', new AuthApiError('Invalid Refresh Token', 400, 'refresh_token_not_found')],
    ['a plain error carrying a game text', new Error('GAME_FULL')],
  ])('passes %s through unchanged', async (_, error) => {
    // `toBe` demands the very same object, so wrapping or copying the error would fail. Game texts
    // in `details`, `hint` or `code` are ignored, as is one in a plain Error, because only the
    // message of a `PostgrestError` is searched.
    await expect(guardGameErrors(failing(error))).rejects.toBe(error);
  });

  it('returns the result of a successful operation', async () => {
    await expect(guardGameErrors(() => Promise.resolve(42))).resolves.toBe(42);
  });
});

describe('gameErrorMessage', () => {
  it.each([
    ['en', GameErrorCode.full, 'This game is already full.'],
    ['en', GameErrorCode.notFound, 'Game not found'],
    [
      'en',
      GameErrorCode.rateLimited,
      'You can create up to 10 games per 24 hours. Please try again later.',
    ],
    [
      'fa',
      GameErrorCode.rateLimited,
      'شما می‌توانید تا ۱۰ بازی در هر ۲۴ ساعت بسازید. لطفاً بعداً تلاش کنید.',
    ],
    [
      'id',
      GameErrorCode.rateLimited,
      'Kamu bisa membuat maksimal 10 pertandingan per 24 jam. Coba lagi nanti.',
    ],
  ])('%s: %s', (language, code, message) => {
    expect(gameErrorMessage(new GameException(code), load(language))).toBe(message);
  });

  it('has a distinct message for every code in every language', () => {
    for (const language of ['en', 'fa', 'id']) {
      const l10n = load(language);
      const texts = Object.values(GameErrorCode).map((code) =>
        gameErrorMessage(new GameException(code), l10n),
      );
      // The 16 codes and the generic text must make a set of 17; two equal sentences would shrink
      // it.
      expect(new Set([...texts, l10n.genericErrorMessage]).size).toBe(texts.length + 1);
    }
  });

  it.each([
    ['en', 'Auth session missing!'],
    ['id', 'Auth session missing!'],
    // Isolated, so the full stop of the English text is not carried to the right-to-left start.
    ['fa', '\u2068Auth session missing!\u2069'],
  ])("shows an auth error's own message in %s", (language, shown) => {
    const error = new AuthApiError('Auth session missing!', 400, undefined);
    expect(gameErrorMessage(error, load(language))).toBe(shown);
  });

  it.each([
    ['a REST error without a game text', restError('duplicate key', '23505')],
    ['a network failure', new TypeError('Network request failed')],
    // The auth client's own words for a request that got no answer are no help to a user.
    ['an auth request that got no answer', new AuthRetryableFetchError('Failed to fetch', 0)],
    ['a thrown text', 'boom'],
  ])('shows the generic message for %s', (_, error) => {
    // An `AuthRetryableFetchError` is an auth error too, so it gets here only because
    // `gameErrorMessage` excludes it before showing an auth error's own text.
    expect(gameErrorMessage(error, load('en'))).toBe(
      'Something went wrong. Check your connection and try again.',
    );
  });
});
