import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvatarView } from '@/account/kit/AvatarView';
import { KitView } from '@/account/kit/KitView';
import { avatarBadges } from '@/account/kit/avatarBadges';
import { encodeKit } from '@/account/kit/kitCode';
import { kitCollars, kitPatterns, type KitDesign } from '@/account/kit/kitDesign';
import { darkTheme, lightTheme, type AppTheme } from '@/core/theme/appTheme';
import { typography } from '@/core/theme/typography';
import { AppThemeContext } from '@/core/theme/useAppTheme';
import { useL10n } from '@/l10n/useL10n';

/**
 * Both sizes share a cell: 96 + 34 plus the gap of 8 is 138, within the cell's width of 150.
 */
const large = 96;
const small = 34;

// Shirt and pattern colour pairs that show each pattern clearly.
const patternColours: readonly (readonly [number, number])[] = [
  [2, 7],
  [3, 7],
  [7, 17],
  [0, 4],
  [1, 7],
  [17, 14],
  [14, 8],
  [8, 21],
  [12, 17],
  [10, 7],
  [20, 11],
  [16, 19],
  [11, 15],
];

/**
 * Collars cycle through the first three and numbers count up from 7: index 4 gets colours 1 and 7,
 * the second collar and number 11.
 */
const patternKits: readonly KitDesign[] = kitPatterns.map((pattern, i) => {
  // Pairs are matched to patterns by index, so patternColours needs a row for every entry of
  // kitPatterns; a missing row would throw here while the module loads.
  const [shirt, second] = patternColours[i];
  return {
    shirtColour: shirt,
    sleeveColour: shirt,
    patternColour: second,
    trimColour: second,
    pattern,
    collar: kitCollars[i % 3],
    number: i + 7,
  };
});

/**
 * The inner arrays are read by collar index and need one value per collar. The second collar, for
 * example, gets shirt 7 with sleeves and trim 0 and number 10.
 */
const collarKits: readonly KitDesign[] = kitCollars.map((collar, i) => ({
  shirtColour: [3, 7, 6][i],
  sleeveColour: [3, 0, 6][i],
  patternColour: 7,
  trimColour: [7, 0, 14][i],
  pattern: 'plain',
  collar,
  number: [9, 10, 23][i],
}));

// Kits whose number would vanish on the shirt: the number switches to navy or white.
const lowContrastKits: readonly KitDesign[] = [
  {
    shirtColour: 7,
    sleeveColour: 7,
    patternColour: 7,
    trimColour: 7,
    pattern: 'plain',
    collar: 'crew',
    number: 1,
  },
  {
    shirtColour: 0,
    sleeveColour: 0,
    patternColour: 0,
    trimColour: 0,
    pattern: 'plain',
    collar: 'vNeck',
    number: 99,
  },
];

/**
 * Takes the label colour from the nearest theme provider. A long label is cut to one line, so it
 * does not make its cell taller.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <AppThemeContext.Consumer>
      {(theme) => (
        <View style={styles.cell}>
          <View style={styles.sizes}>{children}</View>
          <Text style={[styles.label, { color: theme.palette.secondaryText }]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </AppThemeContext.Consumer>
  );
}

function KitPair({ kit, label, back = false }: { kit: KitDesign; label: string; back?: boolean }) {
  return (
    <Cell label={label}>
      <KitView kit={kit} size={large} back={back} backdrop />
      <KitView kit={kit} size={small} back={back} backdrop />
    </Cell>
  );
}

/**
 * Takes the raw code instead of a design, which lets badge indexes, an encoded kit and values such
 * as -1 go through the same view.
 */
function AvatarPair({ code, label }: { code: number; label: string }) {
  return (
    <Cell label={label}>
      <AvatarView code={code} size={large} />
      <AvatarView code={code} size={small} />
    </Cell>
  );
}

/**
 * The background uses the theme prop directly, because a context read in this component would see
 * the provider above and not the one it renders. Keys come from the pattern, the collar or the
 * encoded kit, so the low-contrast samples must encode to different codes.
 */
function ThemeSection({ theme, testID }: { theme: AppTheme; testID: string }) {
  const l10n = useL10n();
  return (
    <AppThemeContext.Provider value={theme}>
      <View
        testID={testID}
        style={[styles.section, { backgroundColor: theme.palette.pageBackground }]}
      >
        <View style={styles.grid}>
          {patternKits.map((kit) => (
            <KitPair key={kit.pattern} kit={kit} label={l10n.kitPatternNames[kit.pattern]} />
          ))}
        </View>
        <View style={styles.grid}>
          {collarKits.map((kit) => (
            <KitPair key={kit.collar} kit={kit} label={l10n.kitCollarNames[kit.collar]} />
          ))}
          {collarKits.map((kit) => (
            <KitPair
              key={`back-${kit.collar}`}
              kit={kit}
              back
              label={l10n.kitCollarNames[kit.collar]}
            />
          ))}
          {lowContrastKits.map((kit) => (
            <KitPair key={encodeKit(kit)} kit={kit} label={String(encodeKit(kit))} />
          ))}
          <AvatarPair code={100000 + 5000 * 2 + 500 * 7 + 100 * 1 + 11} label="113611" />
        </View>
        <View style={styles.grid}>
          {avatarBadges.map((badge, index) => (
            <AvatarPair key={badge.name} code={index} label={l10n.avatarBadgeNames[badge.name]} />
          ))}
          <AvatarPair code={16} label="16" />
          <AvatarPair code={-1} label="-1" />
        </View>
        <View style={styles.grid}>
          <Cell label={theme.scheme.primary}>
            <AvatarView
              code={encodeKit(patternKits[1])}
              size={large}
              ringColor={theme.scheme.primary}
              ringWidth={3}
            />
            <AvatarView code={7} size={small} ringColor={theme.scheme.primary} ringWidth={2} />
          </Cell>
        </View>
      </View>
    </AppThemeContext.Provider>
  );
}

/** Every pattern, collar and badge at the avatar's two common sizes, in both themes. */
export function KitGalleryScreen() {
  return (
    <ScrollView testID="kit-gallery" contentContainerStyle={styles.page}>
      <ThemeSection theme={lightTheme} testID="kit-gallery-light" />
      <ThemeSection theme={darkTheme} testID="kit-gallery-dark" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  section: { padding: 16, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  cell: { width: 150, alignItems: 'center', gap: 4 },
  sizes: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...typography.bodySmall, maxWidth: 150 },
});
