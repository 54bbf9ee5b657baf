import { AuthError } from '@supabase/supabase-js';

import { load } from '@/l10n/everyLanguage';

import { saveProfile, type ProfileEdit, type SaveProfileContext } from './saveProfile';

function recordingContext(failures: { metadata?: Error; games?: Error } = {}) {
  const calls: string[] = [];
  const context: SaveProfileContext = {
    authService: {
      updateProfileMetadata: async (avatar, name, positions, options) => {
        const asked = options?.nameAsked ? ' name_set' : '';
        calls.push(`metadata ${avatar} "${name}" ${positions.join('|')}${asked}`);
        if (failures.metadata) throw failures.metadata;
      },
    },
    games: {
      syncProfileToGames: async (userId, avatar, name, positions) => {
        calls.push(`games ${userId} ${avatar} "${name}" ${positions.join('|')}`);
        if (failures.games) throw failures.games;
      },
    },
    currentUserId: () => 'user-1',
    l10n: load('en'),
    errorMessage: (error) =>
      error instanceof AuthError
        ? error.message
        : 'Something went wrong. Check your connection and try again.',
    onSaving: () => calls.push('saving'),
  };
  return { calls, context };
}

const edit = (displayName: string): ProfileEdit => ({
  displayName,
  avatarIndex: 204801,
  positions: ['ST', 'CF'],
});

describe('saveProfile', () => {
  it('writes the trimmed name to the metadata first, then to the games', async () => {
    const { calls, context } = recordingContext();
    await expect(saveProfile(edit('  Sam  '), context)).resolves.toEqual({
      kind: 'saved',
      message: 'Profile updated',
    });
    expect(calls).toEqual([
      'saving',
      'metadata 204801 "Sam" ST|CF',
      'games user-1 204801 "Sam" ST|CF',
    ]);
  });

  it.each([
    ['the profile editor', undefined, 'metadata 204801 "Sam" ST|CF'],
    ['the name question', true, 'metadata 204801 "Sam" ST|CF name_set'],
  ])('from %s records the question as asked: %s', async (_from, nameAsked, metadata) => {
    const { calls, context } = recordingContext();
    await saveProfile({ ...edit('Sam'), nameAsked }, context);
    expect(calls).toEqual(['saving', metadata, 'games user-1 204801 "Sam" ST|CF']);
  });

  it.each(['', '   '])('refuses the name %p without any request', async (name) => {
    const { calls, context } = recordingContext();
    await expect(saveProfile(edit(name), context)).resolves.toEqual({
      kind: 'emptyName',
      message: 'Name cannot be empty',
    });
    // Not even 'saving' is logged: the name check returns before onSaving is called.
    expect(calls).toEqual([]);
  });

  it.each([
    [
      'an auth failure with its own message',
      { metadata: new AuthError('Auth session missing!', 400) },
      1,
      'Failed to update: Auth session missing!',
    ],
    [
      'a failed copy into the games',
      { games: new TypeError('Network request failed') },
      2,
      'Failed to update: Something went wrong. Check your connection and try again.',
    ],
  ])('reports %s', async (_name, failures, requests, message) => {
    const { calls, context } = recordingContext(failures);
    const outcome = await saveProfile(edit('Sam'), context);
    expect(outcome).toMatchObject({ kind: 'failed', message });
    // One request means the games were not touched after the metadata failed; two means the
    // metadata had already been written when the games failed.
    expect(calls.filter((call) => call !== 'saving')).toHaveLength(requests);
  });

  it('reports in the interface language', async () => {
    const { context } = recordingContext({ games: new Error('offline') });
    const outcome = await saveProfile(edit('Sam'), { ...context, l10n: load('id') });
    // Only the prefix comes from the Indonesian catalogue; the sentence after it is the fixed
    // English text of the fake errorMessage.
    expect(outcome.message).toBe(
      'Gagal memperbarui: Something went wrong. Check your connection and try again.',
    );
  });
});
