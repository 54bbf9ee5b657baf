import type { TextStyle } from 'react-native';

/**
 * The style of a text from outside the catalogue (a note, a reason, a package's name): it
 * reads in the direction of its own script. The phone's text layout already does so; the
 * browser needs the web variant.
 */
export function useOwnDirectionStyle(): TextStyle | null {
  return null;
}
