/*
 * Drives the countdown hook with fake timers, so a minute passes at once and the timers still
 * pending can be counted. Time moves inside `act`, so that the state set by each tick is rendered
 * before the value is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useResendCountdown } from './useResendCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the resend countdown', () => {
  it('counts down from 60 once a second and stops at 0', () => {
    const { result } = renderHook(() => useResendCountdown());
    expect(result.current.secondsLeft).toBe(0);
    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(60);
    // One millisecond short of the first tick, the value must still be 60.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.secondsLeft).toBe(60);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.secondsLeft).toBe(59);
    // The remaining 59 ticks take 59 to 0.
    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current.secondsLeft).toBe(0);
    // Reaching zero must also clear the interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again at 60 on a restart, with one timer only', () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => result.current.restart());
    act(() => jest.advanceTimersByTime(25_000));
    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(60);
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.secondsLeft).toBe(50);
    // A second timer would mean that the restart at 35 left the old interval running.
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its timer when the screen closes', () => {
    const { result, unmount } = renderHook(() => useResendCountdown());
    act(() => result.current.restart());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
