import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/useAppTheme';

import { screenStanding, shownScreen, type NavigatorState } from './screenStanding';
import { SnackBarContext, type SnackBarAction, type SnackBarHost } from './snackBar';
import { useKeyboardHeight } from './useKeyboardHeight';
import { motionMs, useReducedMotion } from './useReducedMotion';

const defaultDurationMs = 4000;
const gapAboveBottom = 12;

interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  /** The screen the bar belongs to; null when there is no navigation to follow. */
  readonly screen: string | null;
}

/** The navigation's state, as the provider follows it. */
export interface NavigationSource {
  /** The state now; undefined before the navigation is ready. */
  current(): NavigatorState | undefined;
  /** Calls `onChange` after each change of the state until the returned function is called. */
  subscribe(onChange: () => void): () => void;
}

/** Where the bar on screen is drawn: the provider's own page, or a modal layer above it. */
interface SnackBarStage {
  readonly shown: ShownSnackBar | null;
  readonly hide: (id: number) => void;
  /** The modal layer on top, which draws the bar; null when no layer is open. */
  readonly topLayer: string | null;
  readonly addLayer: (layer: string) => void;
  readonly removeLayer: (layer: string) => void;
}

const StageContext = createContext<SnackBarStage | null>(null);

/** The bars that asked for clearance, in the order they first asked; the latest one counts. */
interface ClearanceRegistry {
  set(owner: string, height: number): void;
  remove(owner: string): void;
}

const ClearanceContext = createContext<ClearanceRegistry | null>(null);

/**
 * Keeps the snack bar clear of a bar at the bottom of the screen (such as the
 * shell's bottom navigation) while the caller is mounted with a height above 0.
 * Of several callers the one that asked last counts (the screen on top); when it
 * goes away, the one beneath counts again.
 */
export function useSnackBarClearance(height: number): void {
  const registry = useContext(ClearanceContext);
  const owner = useId();
  useEffect(() => {
    if (!registry) return;
    if (height > 0) registry.set(owner, height);
    else registry.remove(owner);
  }, [registry, owner, height]);
  useEffect(() => () => registry?.remove(owner), [registry, owner]);
}

/**
 * Gives its children a snack-bar host and shows the host's bar floating at the
 * bottom, above the system's bottom inset or a bar that asked for clearance, and
 * above an open dialog or sheet (see `SnackBarLayer`). A new bar replaces the one on screen.
 *
 * With `navigation`, a bar belongs to the screen shown when it appeared: it stays while
 * that screen is seen or only covered by pages opened over it, goes when the user moves to
 * another branch, and passes to the screen beneath when its own screen closes (a form
 * saying "Saved" as it closes).
 */
export function SnackBarProvider({
  children,
  navigation,
}: {
  readonly children: ReactNode;
  readonly navigation?: NavigationSource;
}) {
  const [shown, setShown] = useState<ShownSnackBar | null>(null);
  const [clearances, setClearances] = useState<readonly (readonly [string, number])[]>([]);
  const [layers, setLayers] = useState<readonly string[]>([]);
  const registry = useMemo<ClearanceRegistry>(
    () => ({
      set(owner, height) {
        setClearances((list) =>
          list.some(([id]) => id === owner)
            ? list.map((entry) => (entry[0] === owner ? [owner, height] : entry))
            : [...list, [owner, height]],
        );
      },
      remove(owner) {
        setClearances((list) => list.filter(([id]) => id !== owner));
      },
    }),
    [],
  );
  const clearance = clearances.at(-1)?.[1] ?? 0;
  const nextId = useRef(1);

  const host = useMemo<SnackBarHost>(
    () => ({
      show(message, options) {
        setShown({
          id: nextId.current++,
          message,
          durationMs: options?.durationMs ?? defaultDurationMs,
          action: options?.action,
          screen: navigation ? shownScreen(navigation.current()) : null,
        });
      },
      hideCurrent() {
        setShown(null);
      },
    }),
    [navigation],
  );

  useEffect(
    () =>
      navigation?.subscribe(() =>
        setShown((current) => {
          if (current?.screen == null) return current;
          const state = navigation.current();
          switch (screenStanding(state, current.screen)) {
            case 'aside':
              return null;
            case 'closed':
              return { ...current, screen: shownScreen(state) };
            default:
              return current;
          }
        }),
      ),
    [navigation],
  );

  const hide = useCallback((id: number) => {
    setShown((current) => (current?.id === id ? null : current));
  }, []);

  const shownId = shown?.id;
  const shownMs = shown?.durationMs;
  useEffect(() => {
    if (shownId === undefined) return;
    const timer = setTimeout(() => hide(shownId), shownMs);
    return () => clearTimeout(timer);
  }, [shownId, shownMs, hide]);

  const addLayer = useCallback((layer: string) => setLayers((list) => [...list, layer]), []);
  const removeLayer = useCallback(
    (layer: string) => setLayers((list) => list.filter((id) => id !== layer)),
    [],
  );
  const stage = useMemo<SnackBarStage>(
    () => ({ shown, hide, topLayer: layers.at(-1) ?? null, addLayer, removeLayer }),
    [shown, hide, layers, addLayer, removeLayer],
  );

  return (
    <SnackBarContext.Provider value={host}>
      <ClearanceContext.Provider value={registry}>
        <StageContext.Provider value={stage}>
          <View style={local.fill}>
            {children}
            {shown && stage.topLayer === null ? (
              <SnackBarView
                key={shown.id}
                snackBar={shown}
                bottom={clearance}
                onDone={() => hide(shown.id)}
              />
            ) : null}
          </View>
        </StageContext.Provider>
      </ClearanceContext.Provider>
    </SnackBarContext.Provider>
  );
}

/**
 * The place of the snack bar inside a modal layer (a dialog, a sheet): a modal covers the
 * page and its backdrop would dim the bar, so while layers are open the one on top draws
 * the bar, above its backdrop and the keyboard.
 */
export function SnackBarLayer() {
  const stage = useContext(StageContext);
  const layer = useId();
  const keyboard = useKeyboardHeight();
  const addLayer = stage?.addLayer;
  const removeLayer = stage?.removeLayer;
  useEffect(() => {
    if (!addLayer || !removeLayer) return;
    addLayer(layer);
    return () => removeLayer(layer);
  }, [addLayer, removeLayer, layer]);
  const shown = stage?.shown;
  if (!stage || !shown || stage.topLayer !== layer) return null;
  return (
    <SnackBarView
      key={shown.id}
      snackBar={shown}
      bottom={keyboard}
      onDone={() => stage.hide(shown.id)}
    />
  );
}

interface SnackBarViewProps {
  readonly snackBar: ShownSnackBar;
  /** What the bar keeps clear of at the bottom; the system's bottom inset when 0. */
  readonly bottom: number;
  readonly onDone: () => void;
}

function SnackBarView({ snackBar, bottom: clearOf, onDone }: SnackBarViewProps) {
  const { styles } = useAppTheme();
  const insets = useSafeAreaInsets();
  const reducedMotion = useReducedMotion();
  const [appear] = useState(() => new Animated.Value(reducedMotion ? 1 : 0));

  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: motionMs(180, reducedMotion),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [appear, reducedMotion]);

  const bottom = (clearOf > 0 ? clearOf : insets.bottom) + gapAboveBottom;
  const { action } = snackBar;
  return (
    <Animated.View
      testID="snack-bar"
      pointerEvents="box-none"
      style={[
        local.floating,
        {
          bottom,
          opacity: appear,
          transform: [
            { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [16, 0] }) },
          ],
        },
      ]}
    >
      <View style={styles.snackBar} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.snackBarText}>{snackBar.message}</Text>
        {action ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => {
              onDone();
              action.onPress();
            }}
          >
            <Text style={styles.snackBarAction}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  floating: { position: 'absolute', start: 0, end: 0 },
});
