/*
 * Checks that text in the light and the dark theme stays readable. The contrast function is first
 * pinned to known ratios, because the theme checks rest on it; each theme is then expanded into
 * named colour pairs, with one test per pair. A new colour is covered only once it is added to the
 * lists in textPairs.
 */
import { darkTheme, lightTheme, type AppTheme } from './appTheme';
import { contrastRatio } from './contrast';

/** WCAG AA for normal-sized text. */
const minimumRatio = 4.5;

describe('contrastRatio', () => {
  // The first two rows swap the colours to show that their order does not matter. The grey row
  // lies just under the 4.5 minimum.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#2563EB', '#FFFFFF', 5.17],
    ['#123456', '#123456', 1],
  ])('%s on %s is %d:1', (foreground, background, expected) => {
    // Two digits allow a difference below 0.005, which suits expected values rounded to two
    // decimals.
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 2);
  });

  it('refuses a colour it cannot read', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => contrastRatio('rgba(0, 0, 0, 0.4)', '#FFFFFF')).toThrow(/RRGGBB/);
  });
});

/** Every text colour of the theme against each surface it is drawn on. */
function textPairs({ palette: p, scheme: s, styles }: AppTheme): [string, string, string][] {
  const surfaces: [string, string][] = [
    ['page', p.pageBackground],
    ['card', p.cardColor],
    ['subtle fill', p.subtleFill],
    ['surface', s.surface],
  ];
  const onSurfaces: [string, string][] = [
    ['strong text', p.strongText],
    ['secondary text', p.secondaryText],
    ['muted text', p.mutedText],
    ['on surface', s.onSurface],
    ['on surface variant', s.onSurfaceVariant],
    ['primary', s.primary],
    ['secondary', s.secondary],
    ['tertiary', s.tertiary],
    ['error', s.error],
  ];
  // Crosses every text colour with every surface: 9 colours on 4 surfaces give 36 pairs.
  const pairs: [string, string, string][] = onSurfaces.flatMap(([name, colour]) =>
    surfaces.map(([surface, background]): [string, string, string] => [
      `${name} on ${surface}`,
      colour,
      background,
    ]),
  );
  // String() is needed because style colours are not typed as plain strings; a missing one becomes
  // "undefined", which contrastRatio rejects. Input label and error text are measured against the
  // page, not the input's fill.
  return [
    ...pairs,
    ['on primary on primary', s.onPrimary, s.primary],
    ['on secondary on secondary', s.onSecondary, s.secondary],
    ['on tertiary on tertiary', s.onTertiary, s.tertiary],
    ['on error on error', s.onError, s.error],
    ['on primary container', s.onPrimaryContainer, s.primaryContainer],
    ['on secondary container', s.onSecondaryContainer, s.secondaryContainer],
    ['on tertiary container', s.onTertiaryContainer, s.tertiaryContainer],
    ['on error container', s.onErrorContainer, s.errorContainer],
    ['on inverse surface', s.onInverseSurface, s.inverseSurface],
    [
      'filled button label',
      String(styles.filledButtonLabel.color),
      String(styles.filledButton.backgroundColor),
    ],
    ['chip label', String(styles.chipLabel.color), String(styles.chip.backgroundColor)],
    ['snack bar text', String(styles.snackBarText.color), String(styles.snackBar.backgroundColor)],
    [
      'snack bar action',
      String(styles.snackBarAction.color),
      String(styles.snackBar.backgroundColor),
    ],
    ['input text', String(styles.input.color), String(styles.input.backgroundColor)],
    ['input hint', String(styles.inputHint.color), String(styles.input.backgroundColor)],
    ['input label', String(styles.inputLabel.color), p.pageBackground],
    ['input error', String(styles.inputErrorText.color), p.pageBackground],
    ['fab content', String(styles.fabContent.color), String(styles.fab.backgroundColor)],
  ];
}

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('the %s theme', (_name, theme) => {
  // textPairs runs while the tests are being collected, so a throw there stops the suite before
  // any pair is checked.
  it.each(textPairs(theme))('%s (%s on %s) is readable', (_pair, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimumRatio);
  });
});
