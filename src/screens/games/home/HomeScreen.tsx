import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { currentUserIdProvider } from '@/account/userProviders';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { JoinByCodeButton } from '@/screens/games/joinByCode/JoinByCodeButton';
import { AppBar } from '@/ui/AppBar';

import { HomeGames } from './HomeGames';
import { laterPart, useLaterPart } from '@/ui/laterPart';
import { SignedOutPanel } from './SignedOutPanel';

// The dialog opens on a tap: its code comes after the screen's.
const joinByCodeDialog = laterPart(() =>
  import('@/screens/games/joinByCode/JoinByCodeDialog').then((module) => module.JoinByCodeDialog),
);

/**
 * The Games tab: the user's games and the games of their city, with search, filters,
 * the city chooser and joining by invite code. Without a session only a way to sign in.
 */
export function HomeScreen() {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  const uid = useAtomValue(currentUserIdProvider);
  const { part: JoinByCodeDialog, opened: joinDialogOpened } = useLaterPart(joinByCodeDialog);
  const [joinOpen, setJoinOpen] = useState(false);
  const closeJoinDialog = useCallback(() => setJoinOpen(false), []);
  const openJoinDialog = useCallback(() => {
    setJoinOpen(true);
    joinDialogOpened(closeJoinDialog);
  }, [joinDialogOpened, closeJoinDialog]);
  const openGame = useCallback(
    (gameId: string) => {
      setJoinOpen(false);
      router.push(locationOf('game', { id: gameId }));
    },
    [router],
  );

  return (
    <View style={styles.page}>
      <AppBar
        title={l10n.appTitle}
        showLogo
        actions={<JoinByCodeButton onPress={openJoinDialog} />}
      />
      {uid === '' ? (
        <SignedOutPanel onSignIn={() => router.push(locationOf('auth'))} />
      ) : (
        // A new user gets a new list, starting from the defaults.
        <HomeGames key={uid} uid={uid} />
      )}
      {joinOpen && JoinByCodeDialog ? (
        <JoinByCodeDialog onCancel={closeJoinDialog} onOpened={openGame} />
      ) : null}
    </View>
  );
}
