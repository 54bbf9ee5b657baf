import type { TextStyle } from 'react-native';

/**
 * The style of a text from outside the catalogue (a note, a reason, a package's name): it
 * reads in the direction of its own script. The phone's text layout already does so; the
 * browser needs the web variant.
 */
export function useOwnDirectionStyle(): TextStyle | null {
  return null;
}

/**
 * The style of a one-line name from outside the catalogue that may be cut short (a venue, a
 * player): it reads in its own script's direction, so it is cut at its own end, where its
 * ellipsis goes. The phone's text layout already does so; the browser needs the web variant.
 */
export function useOwnDirectionNameStyle(): TextStyle | null {
  return null;
}
