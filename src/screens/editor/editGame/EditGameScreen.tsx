/*
 * Looks up a game by id and lets `editorAccess` decide whether this user may work on it. If so,
 * the form takes over the whole screen; otherwise a page with a close button shows a spinner or
 * the reason.
 */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { currentUserIdProvider } from '@/account/userProviders';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { gameByIdProvider } from '@/games/providers/gamesStreamProvider';
import { useL10n } from '@/l10n/useL10n';
import { useAppRouter } from '@/navigation/routerProvider';
import { GameFormScreen } from '@/screens/editor/gameForm/GameFormScreen';
import { AppBar } from '@/ui/AppBar';
import { CloseButton } from '@/ui/CloseButton';

import { editorAccess } from './editorAccess';

export interface EditGameScreenProps {
  readonly gameId: string;
  /** Sets up next week's game from this one instead of editing it. */
  readonly repeat?: boolean;
}

/**
 * Edits a game, or repeats it a week later: the form for its organiser; otherwise a spinner
 * while it loads, or why it cannot be edited.
 */
export function EditGameScreen({ gameId, repeat = false }: EditGameScreenProps) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  // The memo keeps the same atom between renders for the same id, so the subscription is not tied
  // to a new object each time.
  const value = useAtomValue(useMemo(() => gameByIdProvider(gameId), [gameId]));
  const uid = useAtomValue(currentUserIdProvider);
  // Worked out on every render, so a game that becomes cancelled while the form is open replaces
  // it with the message.
  const access = editorAccess(value, uid);

  if (access.state === 'editable') {
    // Repeating passes the same check as editing, so a cancelled game cannot be repeated either.
    return repeat ? (
      <GameFormScreen repeatOf={access.game} />
    ) : (
      <GameFormScreen game={access.game} />
    );
  }
  // Covers the three states left after the return above; null stands for loading and selects the
  // spinner.
  const message = {
    loading: null,
    missing: l10n.gameErrorNotFound,
    forbidden: l10n.gameErrorNotAllowed,
  }[access.state];
  return (
    <View style={styles.page}>
      <AppBar leading={<CloseButton label={l10n.editorClose} onPress={router.back} />} />
      <View style={local.body}>
        {message === null ? (
          <ActivityIndicator size="large" color={palette.secondaryText} />
        ) : (
          <Text style={[typography.titleMedium, styles.text, local.message]}>{message}</Text>
        )}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
