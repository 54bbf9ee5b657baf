import { useWindowDimensions } from 'react-native';

/**
 * Below this many points of text across the window, rows that set texts side by side
 * stack them instead: a phone of 390 points with its text at 200 %, or a browser zoomed
 * to 200 % on such a phone, leaves about 195.
 */
export const narrowTextWidth = 300;

/**
 * True when the window is narrow for its text size: the system's font scale (or the
 * browser's zoom, which narrows the window itself) leaves less than `narrowTextWidth`
 * points of text across it.
 */
export function useLargeText(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.max(1, fontScale) < narrowTextWidth;
}
