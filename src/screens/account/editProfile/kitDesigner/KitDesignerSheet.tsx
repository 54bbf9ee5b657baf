import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { kitPatterns, type KitDesign } from '@/account/kit/kitDesign';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { SegmentedControl } from '@/ui/SegmentedControl';
import { motionMs, useReducedMotion } from '@/ui/useReducedMotion';

import { KitPartEditor } from './KitPartEditor';
import { kitParts, partLabel, type KitPart } from './kitParts';
import { KitPreview } from './KitPreview';

const fadeMs = 160;

/** A pattern that is not plain, so the pattern editor is measured with its colour grid. */
const patterned = (kit: KitDesign): KitDesign =>
  kit.pattern === 'plain' ? { ...kit, pattern: kitPatterns[1] } : kit;

interface EditorAreaProps {
  readonly part: KitPart;
  /** The part shown before, fading out while `part` fades in; null when none is. */
  readonly leaving: KitPart | null;
  readonly onFaded: () => void;
  readonly kit: KitDesign;
  readonly onChange: (kit: KitDesign) => void;
}

/**
 * The editor's box: as tall as the tallest part's editor, so the sheet keeps one height
 * whichever part is chosen; the editors cross-fade. On opening, every part's editor is laid
 * out once, unseen, to find that height.
 */
function EditorArea({ part, leaving, onFaded, kit, onChange }: EditorAreaProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  const measured = useRef(new Map<KitPart, number>());
  const [tallest, setTallest] = useState(0);
  const [measuring, setMeasuring] = useState(true);
  const shownPart = useRef(part);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (shownPart.current === part) return;
    shownPart.current = part;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: motionMs(fadeMs, reducedMotion),
      useNativeDriver: false,
    }).start(({ finished }) => finished && onFaded());
  }, [onFaded, opacity, part, reducedMotion]);

  const grow = (height: number) => setTallest((current) => Math.max(current, height));
  const onMeasured = (measuredPart: KitPart, height: number) => {
    measured.current.set(measuredPart, height);
    grow(height);
    if (measured.current.size === kitParts.length) setMeasuring(false);
  };
  const render = (shown: KitPart, shownKit = kit) => (
    <KitPartEditor part={shown} kit={shownKit} onChange={onChange} />
  );

  return (
    <View testID="kit-editor-area" aria-busy={measuring} style={{ minHeight: tallest }}>
      <Animated.View
        testID="kit-part-editor"
        style={{ opacity }}
        onLayout={(event) => grow(event.nativeEvent.layout.height)}
      >
        {render(part)}
      </Animated.View>
      {leaving !== null && leaving !== part ? (
        <Animated.View
          pointerEvents="none"
          aria-hidden
          style={[
            local.layer,
            { opacity: opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          {render(leaving)}
        </Animated.View>
      ) : null}
      {measuring
        ? kitParts.map((measuredPart) => (
            <View
              key={measuredPart}
              pointerEvents="none"
              aria-hidden
              style={[local.layer, local.unseen]}
              onLayout={(event) => onMeasured(measuredPart, event.nativeEvent.layout.height)}
            >
              {render(measuredPart, patterned(kit))}
            </View>
          ))
        : null}
    </View>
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
  const [kit, setKit] = useState(initial);
  const [part, setPart] = useState<KitPart>('shirt');
  const [leaving, setLeaving] = useState<KitPart | null>(null);
  const choosePart = (next: KitPart) => {
    if (next === part) return;
    setLeaving(part);
    setPart(next);
  };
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
        <SegmentedControl
          role="tabs"
          segments={kitParts.map((value) => ({ value, label: partLabel(value, l10n) }))}
          value={part}
          onChange={choosePart}
        />
        <EditorArea part={part} leaving={leaving} onFaded={faded} kit={kit} onChange={setKit} />
        <Button label={l10n.kitDesignerDone} onPress={() => onClose(kit)} />
      </ScrollView>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  // Swiped, not selected: a selection would end the swipe in a browser.
  title: { textAlign: 'center', marginTop: 12, userSelect: 'none' },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 16 },
  layer: { position: 'absolute', top: 0, start: 0, end: 0 },
  unseen: { opacity: 0 },
});
