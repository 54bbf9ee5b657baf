/*
 * Shows the offer behind a spot link and lets a signed-in visitor take it. An effect reads the
 * offer for the current user and token, and the result becomes one of three states from which the
 * body is drawn: loading, gone with a message, or the offer itself. Taking the spot goes through
 * the account check, the repository call and a refresh of the game, and then replaces this page
 * with the game's page.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { authUserProvider } from '@/account/authUserProvider';
import { currentUserIdProvider } from '@/account/userProviders';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { gameErrorMessage } from '@/games/gameErrorMessage';
import type { SpotOffer } from '@/games/gamesRepository';
import { gamesRepositoryProvider } from '@/games/providers/gamesRepositoryProvider';
import { refreshGameProvider } from '@/games/providers/gamesStreamProvider';
import { runGameAction } from '@/games/runGameAction';
import { formatDate } from '@/l10n/dates';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { requireEmailAccount } from '@/screens/account/accountGuard/requireEmailAccount';
import { useAccountGuard } from '@/screens/account/accountGuard/useAccountGuard';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';
import { useSnackBar } from '@/ui/snackBar';
import { useMountedRef } from '@/ui/useMountedRef';

/**
 * A link without an offer and a failed read both become 'gone'; only the message tells them apart.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'gone'; readonly message: string }
  | { readonly kind: 'offer'; readonly offer: SpotOffer };

/**
 * The page a spot link opens: where and when, who gives the spot, and the step that takes it.
 * The game shows also when it is private; a guest signs in first and comes back here.
 */
export function SpotLinkScreen({ token }: { readonly token: string }) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const store = useStore();
  const router = useAppRouter();
  const snackBar = useSnackBar();
  const guard = useAccountGuard();
  const mounted = useMountedRef();
  const uid = useAtomValue(currentUserIdProvider);
  // The offer is read again for a new account (a guest who signed in); until then it loads.
  const readFor = `${uid}/${token}`;
  // The key records which user and token the result was read for, so a stale result can be
  // recognised while rendering.
  const [read, setRead] = useState<{ readonly key: string; readonly loaded: Loaded } | null>(null);
  // If the stored key is 'guest-1/abc' and the user becomes 'eko', readFor is 'eko/abc', and the
  // page shows loading at once instead of the result read for the guest.
  const loaded: Loaded = read?.key === readFor ? read.loaded : { kind: 'loading' };
  const [busy, setBusy] = useState(false);

  // The call needs only the token, but readFor is a dependency so that a change of user reads
  // again. The language texts are one too, because the message is stored as finished text.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a newer read has
    // started is dropped.
    let current = true;
    store
      .get(gamesRepositoryProvider)
      .spotOffer(token)
      .then(
        (offer) =>
          offer === null
            ? { kind: 'gone' as const, message: l10n.spotLinkGone }
            : { kind: 'offer' as const, offer },
        (error: unknown) => ({ kind: 'gone' as const, message: gameErrorMessage(error, l10n) }),
      )
      .then((next) => {
        if (current) setRead({ key: readFor, loaded: next });
      });
    return () => {
      current = false;
    };
  }, [store, token, readFor, l10n]);

  const openGame = (gameId: string) => router.pushReplacement(locationOf('game', { id: gameId }));

  // The account check comes first and ends the step for a guest, with the way back to this link
  // handed over. Without a profile nothing is sent either, since takeSpot needs one.
  const take = async (offer: SpotOffer) => {
    const back = { kind: 'open', location: locationOf('spot', { token }) } as const;
    if (!requireEmailAccount(guard, l10n.spotNeedsAccount, back)) return;
    const profile = store.get(authUserProvider);
    if (profile === null) return;
    const taken = await runGameAction(
      { snackBar, l10n },
      async () => {
        await store.get(gamesRepositoryProvider).takeSpot(token, profile);
        // By now the spot is taken, so a failed refresh is swallowed; otherwise runGameAction
        // would see the whole action as failed.
        await store.set(refreshGameProvider, offer.gameId).catch(() => undefined);
      },
      l10n.spotTakenMessage,
      setBusy,
    );
    // The visitor may have left the page while the call ran, and must not then be pulled into the
    // game.
    if (taken && mounted.current) openGame(offer.gameId);
  };

  const body = () => {
    if (loaded.kind === 'loading') {
      return <ActivityIndicator size="large" color={palette.secondaryText} />;
    }
    if (loaded.kind === 'gone') {
      return (
        <>
          <Icon name="alert" size={64} color={scheme.error} />
          <Text style={[typography.titleMedium, styles.text, local.centred]}>{loaded.message}</Text>
          <Button
            variant="text"
            label={l10n.backToHome}
            onPress={() => router.go(locationOf('home'))}
          />
        </>
      );
    }
    const { offer } = loaded;
    const language = l10n.languageCode;
    // The giver sees the explanation and the button that opens the game, but not the one that
    // takes the spot.
    const own = offer.giverId === uid;
    // An empty name is replaced by the text for an unknown name, so the sentence about the giver
    // stays complete.
    const giver = offer.giverName === '' ? l10n.detailsUnknownName : offer.giverName;
    return (
      <>
        <Icon name="personAdd" size={56} color={scheme.primary} />
        <Text testID="spot-title" style={[typography.headlineSmall, styles.text, local.centred]}>
          {l10n.spotShareText(
            offer.venueName,
            formatDate(offer.kickoff, 'MMMEd', language),
            formatDate(offer.kickoff, 'Hm', language),
          )}
        </Text>
        <Text style={[typography.bodyLarge, styles.secondaryText, local.centred]}>
          {own ? l10n.spotOwnOffer : l10n.spotOfferedBy(giver)}
        </Text>
        <View style={local.actions}>
          {own ? null : busy ? (
            <ActivityIndicator color={scheme.primary} />
          ) : (
            <Button label={l10n.actionTakeSpot} onPress={() => void take(offer)} />
          )}
          <Button
            variant="text"
            label={l10n.spotOpenGame}
            onPress={() => openGame(offer.gameId)}
            disabled={busy}
          />
        </View>
      </>
    );
  };

  return (
    <View style={styles.page}>
      <AppBar leading={<BackButton onPress={router.back} />} />
      <ScrollView contentContainerStyle={local.body}>{body()}</ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the body fill the scroll view, so short content sits in the middle while longer
 * content can still scroll.
 */
const local = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', maxWidth: 420, width: '100%', gap: 8 },
});
