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

import { SnackBarContext, type SnackBarAction, type SnackBarHost } from './snackBar';
import { motionMs, useReducedMotion } from './useReducedMotion';

const defaultDurationMs = 4000;
const gapAboveBottom = 12;

interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
}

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
 * bottom, above the system's bottom inset or a bar that asked for clearance.
 * A new bar replaces the one on screen.
 */
export function SnackBarProvider({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<ShownSnackBar | null>(null);
  const [clearances, setClearances] = useState<readonly (readonly [string, number])[]>([]);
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
        });
      },
      hideCurrent() {
        setShown(null);
      },
    }),
    [],
  );

  const hide = useCallback((id: number) => {
    setShown((current) => (current?.id === id ? null : current));
  }, []);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => hide(shown.id), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown, hide]);

  return (
    <SnackBarContext.Provider value={host}>
      <ClearanceContext.Provider value={registry}>
        <View style={local.fill}>
          {children}
          {shown ? (
            <SnackBarView
              key={shown.id}
              snackBar={shown}
              clearance={clearance}
              onDone={() => hide(shown.id)}
            />
          ) : null}
        </View>
      </ClearanceContext.Provider>
    </SnackBarContext.Provider>
  );
}

interface SnackBarViewProps {
  readonly snackBar: ShownSnackBar;
  readonly clearance: number;
  readonly onDone: () => void;
}

function SnackBarView({ snackBar, clearance, onDone }: SnackBarViewProps) {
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

  const bottom = (clearance > 0 ? clearance : insets.bottom) + gapAboveBottom;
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
