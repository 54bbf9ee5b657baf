/*
 * Lets the user design a kit in a bottom sheet on a working copy that the caller sees only on
 * "Done". Choosing a tab stores the old part as `leaving` and the new one as `part`; `EditorArea`
 * then fades between their editors while its height moves to the new content, and reports the end
 * of the fade so that the old editor is removed. Preview and editors draw from the same `kit`
 * state, so a change shows at once, and the preview is asked for the back while the number is
 * edited.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text } from 'react-native';

import type { KitDesign } from '@/account/kit/kitDesign';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { motionMs, useReducedMotion } from '@/ui/useReducedMotion';

import { KitPartEditor } from './KitPartEditor';
import { KitPartTabs, type KitPart } from './KitPartTabs';
import { KitPreview } from './KitPreview';

const resizeMs = 220;
const fadeMs = 160;

interface EditorAreaProps {
  readonly part: KitPart;
  /** The part shown before, fading out while `part` fades in; null when none is. */
  readonly leaving: KitPart | null;
  readonly onFaded: () => void;
  readonly render: (part: KitPart) => ReactNode;
}

/** The editor's box: it grows or shrinks smoothly to each part's editor, and the editors cross-fade. */
function EditorArea({ part, leaving, onFaded, render }: EditorAreaProps) {
  // Given to the box only once a layout has set it; until `sized` is true the box takes its
  // content's natural height, so the sheet doesn't open from zero.
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // The last height seen, with 0 standing for "not measured yet".
  const measured = useRef(0);
  const [sized, setSized] = useState(false);
  const shownPart = useRef(part);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    // Nothing to fade on the first render, nor when the effect runs again for another dependency
    // while the part is the same.
    if (shownPart.current === part) return;
    shownPart.current = part;
    // One value serves both editors: the new one uses it directly and the old one its reverse, so
    // at 0.3 the old editor is still at 0.7. Restarting from 0 also stops a fade under way, which
    // then ends with `finished` false and doesn't remove the editor that has just begun to leave.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: motionMs(fadeMs, reducedMotion),
      useNativeDriver: false,
    }).start(({ finished }) => finished && onFaded());
  }, [onFaded, opacity, part, reducedMotion]);

  const onLayout = (next: number) => {
    // Layout can report the same height again; returning here avoids starting an animation towards
    // it.
    if (next === measured.current) return;
    const first = measured.current === 0;
    measured.current = next;
    // The first height is set without animation. Later ones ease from the height now shown, as
    // when the pattern editor gains or loses its colour grid.
    if (first) {
      height.setValue(next);
      setSized(true);
    } else
      Animated.timing(height, {
        toValue: next,
        duration: motionMs(resizeMs, reducedMotion),
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
  };

  return (
    <Animated.View style={[local.area, sized && { height }]}>
      <Animated.View
        style={{ opacity }}
        onLayout={(event) => onLayout(event.nativeEvent.layout.height)}
      >
        {render(part)}
      </Animated.View>
      {leaving !== null && leaving !== part ? (
        <Animated.View
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          style={[
            local.leaving,
            { opacity: opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          {render(leaving)}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

export interface KitDesignerSheetProps {
  readonly initial: KitDesign;
  /** The edited kit for "Done"; null when the sheet is dismissed. */
  readonly onClose: (kit: KitDesign | null) => void;
}

/** A sheet to design the kit avatar: a turning preview, the part chooser and its editor. */
export function KitDesignerSheet({ initial, onClose }: KitDesignerSheetProps) {
  const { styles } = useAppTheme();
  const l10n = useL10n();
  // Takes `initial` only when the sheet mounts. Dismissing passes null to `onClose` and so drops
  // all edits made here.
  const [kit, setKit] = useState(initial);
  const [part, setPart] = useState<KitPart>('shirt');
  const [leaving, setLeaving] = useState<KitPart | null>(null);
  const choosePart = (next: KitPart) => {
    // Without this, tapping the current tab would store it as `leaving`, and no fade would follow
    // to clear it.
    if (next === part) return;
    setLeaving(part);
    setPart(next);
  };
  // Keeps one identity across renders, because the fade's effect depends on it and would otherwise
  // run again with each change to the kit.
  const faded = useCallback(() => setLeaving(null), []);
  return (
    <BottomSheet
      title={l10n.kitDesignerTitle}
      onDismiss={() => onClose(null)}
      maxHeightFraction={0.94}
      swipeDown
      header={
        <Text style={[typography.titleLarge, styles.text, local.title]} accessibilityRole="header">
          {l10n.kitDesignerTitle}
        </Text>
      }
    >
      <ScrollView contentContainerStyle={local.content} testID="kit-designer">
        <KitPreview kit={kit} back={part === 'number'} />
        <KitPartTabs value={part} onChange={choosePart} />
        <EditorArea
          part={part}
          leaving={leaving}
          onFaded={faded}
          render={(shown) => <KitPartEditor part={shown} kit={kit} onChange={setKit} />}
        />
        <Button label={l10n.kitDesignerDone} onPress={() => onClose(kit)} />
      </ScrollView>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  // Swiped, not selected: a selection would end the swipe in a browser.
  title: { textAlign: 'center', marginTop: 12, userSelect: 'none' },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 16 },
  area: { overflow: 'hidden' },
  leaving: { position: 'absolute', top: 0, start: 0, end: 0 },
});
