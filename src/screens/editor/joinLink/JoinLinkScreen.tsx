/*
 * Redeems the invite code from an effect after the first render and lets the promise's result pick
 * the outcome. Until it settles, a spinner stands in the body. A game id sends the router on to
 * that game's page, while null sets the failed state, which draws the message and the home button.
 * Two refs guard the asynchronous part: one keeps the code from being sent twice, the other drops
 * a result that comes too late.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { locationOf } from '@/navigation/routeTable';
import { useAppRouter } from '@/navigation/routerProvider';
import { useRedeemInviteCode } from '@/screens/invite/redeemInviteCodeFlow';
import { AppBar } from '@/ui/AppBar';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';
import { useMountedRef } from '@/ui/useMountedRef';

/**
 * The page an invite link opens: it redeems the link's code and gives way to the game's
 * page, or says that the code did not work and offers the way home.
 */
export function JoinLinkScreen({ code }: { readonly code: string }) {
  const { styles, palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const router = useAppRouter();
  const redeem = useRedeemInviteCode();
  const [failed, setFailed] = useState(false);
  const mounted = useMountedRef();
  // A ref rather than state, so setting it takes effect at once and causes no render. It outlives
  // re-runs of the effect, so one mounted screen redeems one code.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void redeem(code).then((gameId) => {
      // The user may have gone back while the request ran; without this check the late answer
      // would still navigate.
      if (!mounted.current) return;
      if (gameId === null) setFailed(true);
      else router.pushReplacement(locationOf('game', { id: gameId }));
    });
  }, [redeem, code, router, mounted]);

  return (
    <View style={styles.page}>
      <AppBar leading={<BackButton onPress={router.back} />} />
      <View style={local.body}>
        {failed ? (
          <>
            <Icon name="alert" size={64} color={scheme.error} />
            <Text style={[typography.titleMedium, styles.text, local.message]}>
              {l10n.invalidInviteCode}
            </Text>
            <Button label={l10n.backToHome} onPress={() => router.go(locationOf('home'))} />
          </>
        ) : (
          <ActivityIndicator size="large" color={palette.secondaryText} />
        )}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
