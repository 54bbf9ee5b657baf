/*
 * Exercises the snack bar in rendered trees under fake timers, covering how long a message stays,
 * how high it floats and which layer draws it. The timing and action cases drive the host captured
 * before each test. The clearance and layer cases render a tree of their own under the same
 * providers, where a component shows the message itself, then rerender it with bars or layers
 * added and removed while that message stays up.
 */
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheet } from './BottomSheet';
import { Dialog } from './Dialog';
import { SnackBarProvider, useSnackBarClearance } from './SnackBarProvider';
import { useSnackBar, type SnackBarHost } from './snackBar';

let host: SnackBarHost;

/**
 * Handing the metrics over up front lets the safe area provider render its children at once
 * instead of waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <SnackBarProvider>{children}</SnackBarProvider>
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  // Fake timers must be in place before a message is shown, because the provider starts its
  // timeout as soon as one appears.
  jest.useFakeTimers();
  // The captured host stays usable after later renders: the provider memoizes it on `navigation`,
  // which these trees never pass.
  host = renderHook(() => useSnackBar(), { wrapper: Providers }).result.current;
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside `act` applies the state change a fired timer makes before the next expectation
 * reads the tree.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SnackBarProvider', () => {
  // An undefined duration falls back to the provider's 4000 ms; the other rows pass their own
  // value through.
  it.each([
    ['an information or an ordinary failure', undefined, 4000],
    ['the account guard', 5000, 5000],
    ['a failed save', 6000, 6000],
  ])('shows %s for its time', (_case, durationMs, shownMs) => {
    act(() => host.show('Saved', { durationMs }));
    // Checks both sides of the limit: at 3999 ms of 4000 the text is still there, and one more
    // millisecond removes it.
    wait(shownMs - 1);
    expect(screen.getByText('Saved')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('replaces the bar on screen, and the new one gets its full time', () => {
    act(() => host.show('First'));
    wait(3000);
    act(() => host.show('Second'));
    expect(screen.queryByText('First')).toBeNull();
    // "Second" appears at 3000 ms, so this reaches 6999 ms, well past the 4000 ms at which the
    // first message would have ended. The next millisecond completes the second one's own 4000.
    wait(3999);
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('runs the action once and takes the bar away', () => {
    const onPress = jest.fn();
    act(() =>
      host.show('Could not save', { durationMs: 6000, action: { label: 'Dismiss', onPress } }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Could not save')).toBeNull();
  });

  it('hides the bar on request', () => {
    act(() => host.show('Joined'));
    act(() => host.hideCurrent());
    expect(screen.queryByText('Joined')).toBeNull();
  });
});

describe('snack bar clearance', () => {
  function BottomBar({ height }: { height: number }) {
    useSnackBarClearance(height);
    return null;
  }
  /** A game page with its bottom bar that says something, and over it, when open, a form with its own bar. */
  function Screens({ form }: { form: boolean }) {
    // The host keeps its identity across rerenders, so the effect shows the message once and the
    // height changes below act on that same bar.
    const snackBar = useSnackBar();
    useEffect(() => snackBar.show('Game updated'), [snackBar]);
    return (
      <>
        <BottomBar height={90} />
        {form ? <BottomBar height={70} /> : null}
      </>
    );
  }
  // The position comes from the last entry of a style array, so the array is flattened before
  // `bottom` is read.
  const bottom = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).bottom;

  it('floats above the bar of the screen on top, and above the one beneath once that closes', () => {
    const view = render(
      <Providers>
        <Screens form={false} />
      </Providers>,
    );
    expect(bottom()).toBe(90 + 12);
    view.rerender(
      <Providers>
        <Screens form />
      </Providers>,
    );
    // The form's bar registered after the page's, so its 70 counts although 90 is larger; 12 is
    // the gap the provider adds.
    expect(bottom()).toBe(70 + 12);
    view.rerender(
      <Providers>
        <Screens form={false} />
      </Providers>,
    );
    expect(bottom()).toBe(90 + 12);
  });
});

describe('snack bar over dialogs and sheets', () => {
  /** The modal layer the bar is drawn in, by its name; null for the page itself. */
  function layerOfBar(): string | null {
    const bar = screen.getByTestId('snack-bar');
    // Looks for the modal whose subtree holds this very node; the sheet and the dialog are
    // siblings here, so at most one matches.
    const modal = screen
      .UNSAFE_queryAllByType(Modal)
      .find((layer) => within(layer).queryAllByTestId('snack-bar').includes(bar));
    return modal ? modal.props['aria-label'] : null;
  }
  function Layers({ sheet, dialog }: { sheet: boolean; dialog: boolean }) {
    const snackBar = useSnackBar();
    useEffect(() => snackBar.show('Removed'), [snackBar]);
    return (
      <>
        {sheet ? (
          <BottomSheet title="Filters" onDismiss={() => undefined} header={<Text>Filters</Text>}>
            <Text>Sheet body</Text>
          </BottomSheet>
        ) : null}
        {dialog ? (
          <Dialog title="Remove player?" onDismiss={() => undefined} actions={null} />
        ) : null}
      </>
    );
  }
  const layers = (sheet: boolean, dialog: boolean) => (
    <Providers>
      <Layers sheet={sheet} dialog={dialog} />
    </Providers>
  );

  it('is drawn in the layer on top, above its backdrop, and back on the page once the layers close', () => {
    const view = render(layers(true, false));
    expect(layerOfBar()).toBe('Filters');
    view.rerender(layers(true, true));
    expect(layerOfBar()).toBe('Remove player?');
    // The sheet is still open beneath the dialog, so this catches a bar drawn in both layers.
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    view.rerender(layers(true, false));
    expect(layerOfBar()).toBe('Filters');
    view.rerender(layers(false, false));
    expect(layerOfBar()).toBeNull();
    expect(screen.getByText('Removed')).toBeTruthy();
  });
});
