/*
 * Renders avatars from numeric codes and checks which drawing each code leads to, then tests the
 * comparison that lets a kit skip its redraw. Badges are found by label and emoji through the
 * normal queries, while shirt numbers are read from the serialised tree. The shared `kit` is
 * patterned and has a one-digit number, which the number and redraw cases rely on.
 */
import { render, screen } from '@testing-library/react-native';

import { darkTheme, lightTheme } from '@/core/theme/appTheme';
import { AppThemeContext } from '@/core/theme/useAppTheme';

import { AvatarView } from './AvatarView';
import { sameKitDrawing } from './KitView';
import { encodeKit } from './kitCode';
import type { KitDesign } from './kitDesign';

/** The texts drawn inside the SVG, which the text queries do not see. */
const svgTexts = (tree: unknown) =>
  [...JSON.stringify(tree).matchAll(/"content":"([^"]*)"/g)].map((match) => match[1]);

const kit: KitDesign = {
  shirtColour: 3,
  sleeveColour: 3,
  patternColour: 7,
  trimColour: 7,
  pattern: 'stripes',
  collar: 'crew',
  number: 9,
};

describe('AvatarView', () => {
  // Codes 0 to 15 are badges of their own; 16, -1 and 199999, the last code below the packed kits,
  // check that anything that is neither kit nor badge falls back to the football.
  it.each([
    [0, 'Football', '⚽'],
    [8, 'Fire', '🔥'],
    [15, 'Diamond', '💎'],
    [16, 'Football', '⚽'],
    [-1, 'Football', '⚽'],
    [199999, 'Football', '⚽'],
  ])('draws the code %p as the %s badge', (code, name, emoji) => {
    render(<AvatarView code={code} size={96} />);
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(screen.getByText(emoji)).toBeTruthy();
  });

  // The number disappears below 30 units: 30 still shows it, 29 does not.
  it.each([
    [96, true],
    [30, true],
    [29, false],
  ])('draws a kit at %p units with its number shown: %p', (size, numbered) => {
    const { toJSON } = render(<AvatarView code={encodeKit(kit)} size={size} />);
    expect(screen.queryByLabelText('Football')).toBeNull();
    // A patterned kit draws its number twice: the outline, then the fill.
    expect(svgTexts(toJSON())).toEqual(numbered ? ['9', '9'] : []);
  });

  it('draws an earlier compact code as a kit', () => {
    // The offset 42 leaves pattern 0, which is plain, so the number is drawn once, without the
    // outline copy.
    const { toJSON } = render(<AvatarView code={100000 + 42} size={96} />);
    expect(svgTexts(toJSON())).toEqual(['42']);
  });

  it('surrounds the avatar with a ring of the given colour and width', () => {
    // The ring lies outside the avatar: 34 + 2 · 3 gives the 40 units expected below.
    const { toJSON } = render(<AvatarView code={3} size={34} ringColor="#2563EB" ringWidth={3} />);
    expect(toJSON()).toMatchObject({
      props: {
        style: expect.objectContaining({
          borderColor: '#2563EB',
          borderWidth: 3,
          width: 40,
          height: 40,
        }),
      },
    });
  });
});

describe('kit redrawing', () => {
  const props = { kit, size: 96, back: false, showNumber: true, backdrop: true, dark: false };

  // Each row changes one prop of the shared drawing. The equal copy is a new object, so it passes
  // only if kits are compared by value; the other rows fail if their field is dropped from the
  // comparison.
  it.each([
    ['an equal copy of the kit', { kit: { ...kit } }, true],
    ['the shirt colour', { kit: { ...kit, shirtColour: 4 } }, false],
    ['the sleeve colour', { kit: { ...kit, sleeveColour: 4 } }, false],
    ['the pattern colour', { kit: { ...kit, patternColour: 4 } }, false],
    ['the trim colour', { kit: { ...kit, trimColour: 4 } }, false],
    ['the pattern', { kit: { ...kit, pattern: 'hoops' as const } }, false],
    ['the collar', { kit: { ...kit, collar: 'polo' as const } }, false],
    ['the number', { kit: { ...kit, number: 10 } }, false],
    ['the side', { back: true }, false],
    ['the number flag', { showNumber: false }, false],
    ['the backdrop flag', { backdrop: false }, false],
    ['the theme brightness', { dark: true }, false],
    ['the size', { size: 34 }, false],
  ])('%s: skips the redraw %p', (_name, change, same) => {
    expect(sameKitDrawing(props, { ...props, ...change })).toBe(same);
  });

  it('follows the theme of its context', () => {
    const drawn = (theme: typeof lightTheme) =>
      JSON.stringify(
        render(
          <AppThemeContext.Provider value={theme}>
            <AvatarView code={encodeKit(kit)} size={96} />
          </AppThemeContext.Provider>,
        ).toJSON(),
      );
    // A red shirt's backdrop is its own colour at 14 % in the light theme, 28 % in the dark.
    expect(drawn(lightTheme)).toContain('"fillOpacity":0.14');
    expect(drawn(darkTheme)).toContain('"fillOpacity":0.28');
  });
});
