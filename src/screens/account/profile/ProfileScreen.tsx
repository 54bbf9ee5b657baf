/*
 * Builds the profile tab from the current user, their games and the clock, all read from atoms.
 * Without a user it shows a sign-in page; otherwise `profileGames` derives one result that feeds
 * both the counters and the recent list. Sign-out runs through `useSignOut`, which waits for an
 * answer from the dialog rendered at the bottom of the screen.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { authUserProvider } from '@/account/authUserProvider';
import { nowProvider } from '@/core/clockProviders';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import type { Game } from '@/games/game';
import { yourGamesProvider } from '@/games/providers/gamesStreamProvider';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { RoundIconButton } from '@/ui/RoundIconButton';
import { AppBar } from '@/ui/AppBar';
import { Button } from '@/ui/Button';
import { useConfirmDialog } from '@/ui/ConfirmDialog';
import { Icon } from '@/ui/icons';

import { ProfileButtons, SignOutRow } from './ProfileActions';
import { ProfileCounters } from './ProfileCounters';
import { profileGames } from './profileGames';
import { ProfileIdentity } from './ProfileIdentity';
import { RecentGames } from './RecentGames';
import { useSignOut } from './useSignOut';

/**
 * One shared array for the case without data: a fresh `[]` in each render would change the memo's
 * dependency and recompute the games every time.
 */
const noGames: readonly Game[] = [];

function NotSignedIn({ onSignIn }: { readonly onSignIn: () => void }) {
  const { styles, palette } = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={[styles.page, local.empty]}>
      <Icon name="person" size={64} color={palette.mutedText} />
      <Text style={[typography.titleLarge, styles.text, local.centred]}>
        {l10n.profileNotSignedInTitle}
      </Text>
      <Text style={[typography.bodyMedium, styles.secondaryText, local.centred]}>
        {l10n.profileNotSignedInText}
      </Text>
      <Button label={l10n.profileSignIn} onPress={onSignIn} style={local.signIn} />
    </View>
  );
}

/** The Profile tab: who the user is, their games, and the ways to edit, set up or sign out. */
export function ProfileScreen() {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  const profile = useAtomValue(authUserProvider);
  const stream = useAtomValue(yourGamesProvider);
  const now = useAtomValue(nowProvider);
  // The two belong together: `confirm` waits for an answer given in `dialog`, so the dialog has to
  // stay in the tree below.
  const { confirm, dialog } = useConfirmDialog();
  const signOut = useSignOut(confirm);

  // During a reload the previous result stays in use, so the counters don't drop to 0 and back. A
  // first load has no previous result and, like a failed one, falls back to no games.
  const settled = stream.state === 'loading' ? stream.previous : stream;
  const list = settled?.state === 'data' ? settled.data : noGames;
  // The empty id lets the hooks below run without a user too; their result is then not shown.
  const uid = profile?.id ?? '';
  const games = useMemo(() => profileGames(list, uid, now), [list, uid, now]);
  const openGame = useCallback(
    (gameId: string) => router.push(locationOf('game', { id: gameId })),
    [router],
  );
  const signIn = () => router.push(locationOf('auth'));
  const settings = () => router.push(locationOf('settings'));

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (profile === null) return <NotSignedIn onSignIn={signIn} />;
  return (
    <View style={styles.page}>
      <AppBar
        title={l10n.profileTitle}
        actions={
          <RoundIconButton icon="settings" label={l10n.profileSettings} onPress={settings} />
        }
      />
      <ScrollView contentContainerStyle={local.content}>
        <ProfileIdentity profile={profile} />
        <ProfileCounters games={games} />
        <ProfileButtons
          isGuest={profile.isGuest}
          onSignIn={signIn}
          onEditProfile={() => router.push(locationOf('edit-profile'))}
        />
        {games.total > 0 ? (
          <RecentGames games={games} uid={uid} now={now} onOpen={openGame} />
        ) : null}
        {profile.isGuest ? null : <SignOutRow onPress={signOut} />}
      </ScrollView>
      {dialog}
    </View>
  );
}

const local = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  centred: { textAlign: 'center' },
  signIn: { marginTop: 8 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 20 },
});
