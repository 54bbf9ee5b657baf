// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The folders of src/ and the folders each may import besides itself: imports point one
// way, routes → app → screens → features → navigation, ui, l10n → core (README, Layout).
const base = ['core'];
/**
 * What a feature may import without naming another feature: `navigation`, `ui`, `l10n` and `core`.
 * A folder added here becomes open to the features, `screens`, `app` and `routes` at once.
 */
const shared = ['navigation', 'ui', 'l10n', ...base];
const features = ['games', 'account', 'notifications', 'update', 'webApp'];
const layers = {
  core: [],
  l10n: base,
  navigation: base,
  ui: ['l10n', ...base],
  account: shared,
  games: ['account', ...shared],
  notifications: ['account', ...shared],
  update: ['account', ...shared],
  webApp: shared,
  screens: [...features, ...shared],
  app: ['screens', ...features, ...shared],
  routes: ['app', 'screens', ...features, ...shared],
};
// Test support: only tests and other test support use it.
const testSupport = 'testing';

/**
 * Turns the table of allowed imports into the forbidden zones the lint rule expects, one per
 * layer. For `ui`, 3 of the 13 folders are permitted (`ui`, `l10n`, `core`), so `from` lists the
 * other 10, `testing` among them; with `forTests` it lists 9. A folder missing from `layers` is in
 * no zone.
 */
function layerZones({ forTests }) {
  const folders = [...Object.keys(layers), testSupport];
  return Object.entries(layers).map(([folder, allowed]) => {
    const permitted = new Set([folder, ...allowed, ...(forTests ? [testSupport] : [])]);
    return {
      target: `./src/${folder}`,
      from: folders.filter((other) => !permitted.has(other)).map((other) => `./src/${other}`),
      message: allowed.length
        ? `src/${folder}/ may import only ${allowed.map((name) => `src/${name}/`).join(', ')}.`
        : `src/${folder}/ imports no other folder of src/.`,
    };
  });
}

/**
 * Borders between the top-level parts, added to the layer zones in both rule sets below. `except`
 * is resolved relative to `from`, so `./functions` means `supabase/functions`.
 */
const apart = [
  { target: './src', from: './server', message: 'The app does not import the local backend.' },
  { target: './server', from: './src', message: 'The local backend does not import the app.' },
  {
    target: './server',
    from: './supabase',
    except: ['./functions'],
    message: 'The local backend imports only the edge functions from supabase/.',
  },
  {
    target: './supabase/functions',
    from: ['./server', './supabase/tests', './src'],
    message: 'The edge functions import neither the local backend, the database tests nor the app.',
  },
];

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

// Text sizes and colours come from the theme's roles; only src/core/theme holds their values.
const hexColour = '^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$';
/**
 * Unlike the hex pattern, this one is not anchored, so it also finds a colour inside a longer
 * string, such as `0 1px rgba(`. The hex pattern needs the whole string: `#fff` matches, `#12345`
 * and `Order #123` do not.
 */
const functionalColour = '(rgb|hsl)a?\\(';
const themeValues = [
  {
    selector: `Property[key.name='fontSize'] > Literal.value, Property[key.value='fontSize'] > Literal.value`,
    message: 'Text sizes come from the type scale (src/core/theme/typography.ts), not a number.',
  },
  {
    selector: `Literal[value=/${hexColour}/], Literal[value=/${functionalColour}/]`,
    message: 'Colours come from the theme (src/core/theme), not a literal.',
  },
  {
    selector: `TemplateElement[value.raw=/${functionalColour}/]`,
    message: 'Colours come from the theme (src/core/theme), not a literal.',
  },
];

// Later entries replace a rule's options for the files they match instead of merging them. The
// test entry must therefore come after the general one and repeat `apart`, or tests would lose
// those borders.
module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', '.expo/*', '.tarvo/*', 'coverage/*', 'expo-env.d.ts'],
  },
  {
    files: ['server/**/*.ts', 'supabase/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones({ forTests: false }), ...apart] },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/theme/**', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...themeValues] },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones({ forTests: true }), ...apart] },
      ],
    },
  },
]);
