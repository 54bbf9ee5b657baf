/*
 * Shows the update controller's state as a card that slides open and shut. `UpdateBanner`
 * subscribes to the controller, keeps the last visible state, and animates a clipping box to the
 * card's measured height. `BannerCard` turns that state into texts and buttons, whose presses go
 * back to the controller; the resulting state change comes round through the subscription.
 * `FadeIn` and `ProgressBar` animate the content inside, and every animation here takes no time
 * under reduced motion.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/icons';
import { motionMs, useReducedMotion } from '@/ui/useReducedMotion';

import { updateBannerText } from './updateBannerText';
import type { UpdateController } from './updateController';
import { updateControllerProvider } from './updateControllerProvider';
import type { UpdateState } from './updateState';

const heightMs = 280;
const fadeMs = 220;
const progressMs = 200;

/**
 * Both conditions count: a stage without a manifest has no version to name, so nothing is offered.
 */
const isShown = (state: UpdateState) => state.stage !== 'none' && state.manifest !== null;

/**
 * The offer of a newer build, above the bottom bar: it grows in and out, fades between
 * stages, and shows the download's progress.
 */
export function UpdateBanner() {
  const controller = useAtomValue(updateControllerProvider);
  // React compares snapshots by identity, so the controller has to put a new state object in place
  // for each change and keep the same one in between. `subscribe` is passed on detached, so it
  // must work without its `this`.
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const visible = isShown(state);
  // While it shrinks away the banner keeps showing its last stage.
  const [lastShown, setLastShown] = useState<UpdateState | null>(null);
  // Setting state while rendering makes React render again at once, before the children, so a
  // stale stage never shows. The comparison ends the loop: on the second pass both are the same
  // object.
  if (visible && lastShown !== state) setLastShown(state);

  // Zero until the card's first layout. The card is laid out absolutely, so it gets its natural
  // height even while the clipping box around it is still 0 high.
  const [contentHeight, setContentHeight] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  // On first showing this runs with target 0, then again once the height is measured: for a card
  // of 84 points it then grows from 0 to 84. A card that changes height later is followed the same
  // way. Height is a layout property, which the native driver cannot animate.
  useEffect(() => {
    Animated.timing(height, {
      toValue: visible ? contentHeight : 0,
      duration: motionMs(heightMs, reducedMotion),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Drops the kept stage only once the banner has fully shrunk. If it is shown again midway,
      // the new animation stops this one, `finished` is false and the card stays.
      if (finished && !visible) setLastShown(null);
    });
  }, [height, visible, contentHeight, reducedMotion]);

  // Comes after all the hooks, which must run in the same order on every render.
  if (lastShown === null) return null;
  return (
    <Animated.View
      style={[local.clip, { height }]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <View
        style={local.measured}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        <BannerCard state={lastShown} controller={controller} />
      </View>
    </Animated.View>
  );
}

/**
 * The card for one state. The stage is the key of `FadeIn`, so a new stage mounts fresh content
 * that fades in, while progress within `downloading` keeps the key and updates without a flicker.
 * When the text has no action, the card is disabled and the button is left out.
 */
function BannerCard({
  state,
  controller,
}: {
  readonly state: UpdateState;
  readonly controller: UpdateController;
}) {
  const { palette, scheme } = useAppTheme();
  const l10n = useL10n();
  const text = updateBannerText(state, l10n);
  const failed = state.stage === 'failed';

  // Shared by the card and its button, so a tap on either does the same thing.
  const act = () => void controller.primaryAction();
  return (
    <Pressable
      testID="update-banner"
      onPress={text.action === null ? undefined : act}
      disabled={text.action === null}
      accessibilityLabel={`${l10n.updateTitle(state.manifest?.version ?? '')}. ${text.subtitle}`}
      style={[local.card, { backgroundColor: palette.cardColor, borderColor: palette.borderColor }]}
    >
      <FadeIn key={state.stage}>
        <Icon
          name={failed ? 'alert' : 'systemUpdate'}
          size={28}
          color={failed ? scheme.error : scheme.primary}
        />
        <View style={local.texts}>
          <Text numberOfLines={2} style={[typography.titleSmall, { color: palette.strongText }]}>
            {l10n.updateTitle(state.manifest?.version ?? '')}
          </Text>
          <Text
            numberOfLines={2}
            style={[typography.bodySmall, local.figures, { color: palette.secondaryText }]}
          >
            {text.subtitle}
          </Text>
        </View>
        {text.action === null ? null : <Button label={text.action} onPress={act} />}
        {text.canDismiss ? (
          <Pressable
            onPress={() => void controller.dismiss()}
            accessibilityRole="button"
            accessibilityLabel={l10n.updateLater}
            hitSlop={8}
            style={local.later}
          >
            <Icon name="close" size={18} color={palette.mutedText} />
          </Pressable>
        ) : null}
      </FadeIn>
      {state.stage === 'downloading' ? <ProgressBar progress={state.progress} /> : null}
    </Pressable>
  );
}

/** Fades its content in when it appears: each stage's content replaces the last one's this way. */
function FadeIn({ children }: { readonly children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  // With reduced motion it starts fully visible, so not even the first frame is blank.
  const [opacity] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: motionMs(fadeMs, reducedMotion),
      useNativeDriver: true,
    }).start();
  }, [opacity, reducedMotion]);
  return <Animated.View style={[local.row, { opacity }]}>{children}</Animated.View>;
}

/**
 * `progress` is a fraction from 0 to 1. At 0.427 the bar heads for 42.7 % of the width while
 * screen readers get 42; rounding down means 100 is announced only when progress reaches 1.
 */
function ProgressBar({ progress }: { readonly progress: number }) {
  const { palette, scheme } = useAppTheme();
  // Starts at the current progress, so a bar that appears midway does not sweep up from zero.
  const [width] = useState(() => new Animated.Value(progress));
  const reducedMotion = useReducedMotion();
  // Each new value starts from wherever the bar is at that moment, so quick updates join into one
  // movement.
  useEffect(() => {
    Animated.timing(width, {
      toValue: progress,
      duration: motionMs(progressMs, reducedMotion),
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [width, progress, reducedMotion]);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.floor(progress * 100) }}
      style={[local.track, { backgroundColor: palette.subtleFill }]}
    >
      <Animated.View
        style={[
          local.bar,
          {
            backgroundColor: scheme.primary,
            width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
          },
        ]}
      />
    </View>
  );
}

/**
 * `measured` has no bottom edge, which leaves its height to the content, card margin included;
 * `clip` hides whatever the animated height does not yet cover. The 28-point `later` box with its
 * hit slop of 8 on each side takes touches over 44 points.
 */
const local = StyleSheet.create({
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', start: 0, end: 0, top: 0 },
  card: {
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  texts: { flex: 1, gap: 2 },
  figures: { fontVariant: ['tabular-nums'] },
  later: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  track: { height: 3, width: '100%' },
  bar: { height: 3 },
});
