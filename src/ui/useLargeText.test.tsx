/*
 * Feeds the hook made-up window widths and font scales and checks its answer for each pair.
 */
import { renderHook } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { useLargeText } from './useLargeText';

// Replaces the module behind React Native's `useWindowDimensions` export, so the hook under test
// gets the mock too.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

function largeTextAt(width: number, fontScale: number): boolean {
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 844, scale: 2, fontScale });
  return renderHook(() => useLargeText()).result.current;
}

// The 1.3 case sits exactly on the limit: 390 / 1.3 is 300, which is not below 300, so the answer
// is false.
describe('useLargeText', () => {
  it.each([
    ['a phone at the usual text size', 390, 1, false],
    ['a phone with slightly larger text', 390, 1.3, false],
    ['a phone with its text at 200 %', 390, 2, true],
    ['a browser zoomed to 200 % on a phone (the window itself narrows)', 195, 1, true],
    ['a tablet with its text at 200 %', 800, 2, false],
  ])('%s: %s', (_case, width, fontScale, large) => {
    expect(largeTextAt(width, fontScale)).toBe(large);
  });
});
