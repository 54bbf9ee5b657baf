/*
 * Redeems the code of an invite link when the page opens, then either moves on to the game or
 * turns into a form for another try. The effect handles the link's own code; typed codes go
 * through the entry hook, which is given openGame to call with the game's id. The first failure
 * decides whether the spinner or the form is drawn, while errors of later tries live in the entry.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { InviteCodeField } from '@/screens/games/joinByCode/InviteCodeField';
import { useInviteCodeEntry } from '@/screens/games/joinByCode/useInviteCodeEntry';
import { useRedeemInviteCode } from '@/screens/invite/redeemInviteCodeFlow';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';
import { useMountedRef } from '@/ui/useMountedRef';

/**
 * The page an invite link opens: it redeems the link's code and gives way to the game's
 * page. When the code opens nothing the page says why once, and offers a field to type the
 * code again (the link's code in it, for correcting) and the way home.
 */
export function JoinLinkScreen({ code }: { readonly code: string }) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  const redeem = useRedeemInviteCode();
  // Null while the first answer is awaited. It isn't cleared afterwards, so the form stays in
  // place during later tries.
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMountedRef();
  // Keeps the effect from redeeming the code a second time when it runs again, for instance
  // because a dependency changed identity.
  const started = useRef(false);
  // Replaces this page, so that going back from the game doesn't land on the link page and redeem
  // again.
  const openGame = (gameId: string) => router.pushReplacement(locationOf('game', { id: gameId }));
  const entry = useInviteCodeEntry(openGame, code);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void redeem(code).then((outcome) => {
      // The user may have left while the code was being redeemed; going on would replace whatever
      // page they are on now.
      if (!mounted.current) return;
      if ('gameId' in outcome) router.pushReplacement(locationOf('game', { id: outcome.gameId }));
      else setFailure(outcome.failure);
    });
  }, [redeem, code, router, mounted]);

  // The reason is said once: over the field at first, under it after a later try.
  const shown = entry.error === undefined && !entry.busy ? failure : null;
  // The form depends on failure and not on shown, which is null during a later try: testing shown
  // would swap the field for the large spinner.
  return (
    <View style={styles.page}>
      <AppBar leading={<BackButton onPress={router.back} />} />
      {failure !== null ? (
        <ScrollView contentContainerStyle={local.failed} keyboardShouldPersistTaps="handled">
          <Icon name="alert" size={64} color={scheme.error} />
          {shown !== null ? (
            <Text style={[typography.titleMedium, styles.text, local.message]}>{shown}</Text>
          ) : null}
          <View style={local.form}>
            <Text style={[typography.bodyMedium, styles.secondaryText]}>
              {l10n.joinLinkTypeCode}
            </Text>
            <InviteCodeField entry={entry} />
            <Button label={l10n.gameViewGame} onPress={entry.submit} disabled={entry.busy} />
            {entry.busy ? (
              <ActivityIndicator
                color={palette.secondaryText}
                accessibilityLabel={l10n.joinCodeOpening}
              />
            ) : null}
          </View>
          <Button
            variant="text"
            label={l10n.backToHome}
            onPress={() => router.go(locationOf('home'))}
          />
        </ScrollView>
      ) : (
        <View style={local.body}>
          <ActivityIndicator size="large" color={palette.secondaryText} />
        </View>
      )}
    </View>
  );
}

/**
 * flexGrow centres the failed content when it is short and still lets it grow and scroll when it
 * is taller than the screen.
 */
const local = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
  form: { alignSelf: 'stretch', maxWidth: 420, width: '100%', gap: 12 },
});
