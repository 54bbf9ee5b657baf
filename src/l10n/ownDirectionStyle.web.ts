import { StyleSheet, type TextStyle } from 'react-native';

import { isRightToLeft } from '@/core/language';

import { useL10n } from './useL10n';

// Each paragraph takes the direction of its first letter, so an English note in the Persian
// interface reads left to right with its full stop at its end, while it stays aligned with
// the interface's start side.
const local = StyleSheet.create({
  rightToLeft: { unicodeBidi: 'plaintext', textAlign: 'right' } as TextStyle,
  leftToRight: { unicodeBidi: 'plaintext', textAlign: 'left' } as TextStyle,
  // A one-line name lines up at its own start inside a box at the interface's start: aligned
  // against its own direction, the browser would push its ellipsis out of the box.
  name: {
    unicodeBidi: 'plaintext',
    textAlign: 'start',
    alignSelf: 'flex-start',
    maxWidth: '100%',
  } as unknown as TextStyle,
});

/** The style of a text from outside the catalogue: it reads in its own script's direction. */
export function useOwnDirectionStyle(): TextStyle | null {
  return isRightToLeft(useL10n().languageCode) ? local.rightToLeft : local.leftToRight;
}

/** The style of a one-line name from outside the catalogue that may be cut short, at its own end. */
export function useOwnDirectionNameStyle(): TextStyle | null {
  return local.name;
}
