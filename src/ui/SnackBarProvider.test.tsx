import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarProvider } from './SnackBarProvider';
import { useSnackBar, type SnackBarHost } from './snackBar';

let host: SnackBarHost;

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
  jest.useFakeTimers();
  host = renderHook(() => useSnackBar(), { wrapper: Providers }).result.current;
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SnackBarProvider', () => {
  it.each([
    ['an information or an ordinary failure', undefined, 4000],
    ['the account guard', 5000, 5000],
    ['a failed save', 6000, 6000],
  ])('shows %s for its time', (_case, durationMs, shownMs) => {
    act(() => host.show('Saved', { durationMs }));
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
