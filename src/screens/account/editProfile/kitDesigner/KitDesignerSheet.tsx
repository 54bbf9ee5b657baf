import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text } from 'react-native';

import type { KitDesign } from '@/account/kit/kitDesign';
import { typography } from '@/core/theme/typography';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';

import { KitPartEditor } from './KitPartEditor';
import { KitPartTabs, type KitPart } from './KitPartTabs';
import { KitPreview } from './KitPreview';

const resizeMs = 220;
const fadeMs = 160;

/** The editor's box: it grows or shrinks smoothly to each part's editor, which fades in. */
function EditorArea({ part, children }: { readonly part: KitPart; readonly children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  const measured = useRef(0);
  const [sized, setSized] = useState(false);
  const shownPart = useRef(part);

  useEffect(() => {
    if (shownPart.current === part) return;
    shownPart.current = part;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
  }, [opacity, part]);

  const onLayout = (next: number) => {
    if (next === measured.current) return;
    const first = measured.current === 0;
    measured.current = next;
    if (first) {
      height.setValue(next);
      setSized(true);
    } else
      Animated.timing(height, {
        toValue: next,
        duration: resizeMs,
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
        {children}
      </Animated.View>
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
  const [kit, setKit] = useState(initial);
  const [part, setPart] = useState<KitPart>('shirt');
  return (
    <BottomSheet
      onDismiss={() => onClose(null)}
      maxHeightFraction={0.94}
      header={
        <Text style={[typography.titleLarge, styles.text, local.title]} accessibilityRole="header">
          {l10n.kitDesignerTitle}
        </Text>
      }
    >
      <ScrollView contentContainerStyle={local.content} testID="kit-designer">
        <KitPreview kit={kit} back={part === 'number'} />
        <KitPartTabs value={part} onChange={setPart} />
        <EditorArea part={part}>
          <KitPartEditor part={part} kit={kit} onChange={setKit} />
        </EditorArea>
        <Button label={l10n.kitDesignerDone} onPress={() => onClose(kit)} />
      </ScrollView>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  title: { textAlign: 'center', marginTop: 12 },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12, gap: 16 },
  area: { overflow: 'hidden' },
});
