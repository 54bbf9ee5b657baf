/*
 * Lays out the brand at the top and the ways in at the bottom, and brings them in with one shared
 * entrance animation. The Google button starts its action right here, while the other buttons
 * dispatch events that move the screen to the form or to the address page. The measured height of
 * the lower block feeds the snack bar clearance, so layout results flow back into a render.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { typography } from '@/core/theme/typography';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { useSnackBarClearance } from '@/ui/SnackBarProvider';

import { authPageBottomGap } from './authLayout';
import { GoogleButton } from './GoogleButton';
import { MessageBox } from './MessageBox';
import type { AuthFlow } from './useAuthFlow';
import { EntranceItem, entranceStarts, useEntrance } from './welcomeEntrance';

/**
 * The bundler resolves an image `require` while building, so the path has to stay a literal
 * string.
 */
const logo = require('@/assets/images/logo.png');

/** The first page: the app's name and promise, and the four ways in. */
export function WelcomePage({ flow }: { flow: AuthFlow }) {
  const l10n = useL10n();
  const { palette, scheme } = useAppTheme();
  // All the entrance items share this one progress value and differ in their `start`, so they
  // belong to a single animation.
  const progress = useEntrance();
  // `errorText` is drawn on this page as well, because a failed action keeps the current step and
  // a Google sign-in can be started from here. `info` is not drawn here, but 'openForm' keeps it,
  // so the form can still show it.
  const { busy, actions, state } = flow;
  // Unpacked by position: the names follow the page from top to bottom, so `entranceStarts` must
  // keep that order and have an entry for each of these items. Adding or moving an item means
  // changing both places together.
  const [logoAt, nameAt, taglineAt, googleAt, signInAt, signUpAt, codeAt] = entranceStarts;
  const insets = useSafeAreaInsets();
  // Zero means "not measured yet", and the clearance stays 0 until `onLayout` reports a height.
  // With a block 200 high and a bottom inset of 34 it becomes 200 + 24 + 34 = 258. An error box
  // appearing in the block changes its height, and the clearance follows.
  const [actionsHeight, setActionsHeight] = useState(0);
  // A snack bar (such as the account guard's, which sent the user here) floats above
  // the ways in rather than over them.
  useSnackBarClearance(actionsHeight > 0 ? actionsHeight + authPageBottomGap + insets.bottom : 0);
  return (
    <View style={local.page}>
      <View style={local.brand}>
        <EntranceItem progress={progress} start={logoAt}>
          <View
            style={[
              local.tile,
              { backgroundColor: scheme.surface, borderColor: palette.borderColor },
            ]}
          >
            <Image source={logo} style={local.logo} accessibilityIgnoresInvertColors />
          </View>
        </EntranceItem>
        <EntranceItem progress={progress} start={nameAt}>
          <Text style={[typography.displaySmall, local.name, { color: palette.strongText }]}>
            {l10n.appTitle}
          </Text>
        </EntranceItem>
        <EntranceItem progress={progress} start={taglineAt}>
          <Text style={[typography.bodyLarge, local.tagline, { color: palette.secondaryText }]}>
            {l10n.authTagline}
          </Text>
        </EntranceItem>
      </View>
      <View
        style={local.actions}
        onLayout={(event) => setActionsHeight(event.nativeEvent.layout.height)}
      >
        {state.errorText !== null ? <MessageBox kind="error" text={state.errorText} /> : null}
        <EntranceItem progress={progress} start={googleAt}>
          <GoogleButton busy={busy} onPress={actions.google} />
        </EntranceItem>
        <EntranceItem progress={progress} start={signInAt}>
          <Button
            label={l10n.authWelcomeSignIn}
            disabled={busy}
            onPress={() => actions.dispatch({ type: 'openForm', signUp: false })}
          />
        </EntranceItem>
        <EntranceItem progress={progress} start={signUpAt}>
          <Button
            variant="outlined"
            label={l10n.authWelcomeSignUp}
            disabled={busy}
            onPress={() => actions.dispatch({ type: 'openForm', signUp: true })}
          />
        </EntranceItem>
        <EntranceItem progress={progress} start={codeAt}>
          <Button
            variant="text"
            label={l10n.authWelcomeEmailCode}
            disabled={busy}
            onPress={() => actions.dispatch({ type: 'openCodeSignIn' })}
          />
        </EntranceItem>
      </View>
    </View>
  );
}

/**
 * The page fills the height and pushes its two blocks apart, with at least 32 between them. The
 * tile's border lies inside its 82, which leaves 80 for the 58 logo, or 11 on each side.
 */
const local = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', gap: 32, paddingTop: 8 },
  brand: { gap: 16 },
  tile: {
    width: 82,
    height: 82,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 58, height: 58, borderRadius: 14 },
  name: { alignSelf: 'flex-start' },
  tagline: { maxWidth: 360 },
  actions: { gap: 12 },
});
