/*
 * Lints short code samples under project paths and compares the theme messages with an expected
 * list. Each row of the table becomes a test of its own, and all of them share one ESLint
 * instance. The path matters as much as the code: the same kind of literal is reported in a screen
 * but accepted in the theme folder and in a test file.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

const eslint = new ESLint();

/** The theme messages the project's lint gives for the code as if it stood at the path. */
async function themeFindings(filePath: string, code: string): Promise<string[]> {
  // The text is passed in directly, so the path only selects the configuration that applies. One
  // text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

/**
 * Compared as whole strings, so a rewording in the lint configuration has to be repeated here.
 */
const size = 'Text sizes come from the type scale (src/core/theme/typography.ts), not a number.';
const colour = 'Colours come from the theme (src/core/theme), not a literal.';

describe('the theme holds its values', () => {
  // Name, path, code and expected messages. A message is listed once per finding: the colour row
  // holds two hex strings and one rgba template, so it expects three. In the type scale row the
  // single finding comes from the sample's own `fontSize: 13`; the spread and the palette colour
  // add none.
  const cases: [string, string, string, string[]][] = [
    [
      'a raw font size in a screen',
      'src/screens/games/home/Example.tsx',
      'export const label = { fontSize: 13, fontWeight: "700" };\n',
      [size],
    ],
    [
      'a raw font size in a style attribute',
      'src/ui/Example.tsx',
      'export const style = [{ "fontSize": 12.5 }];\n',
      [size],
    ],
    [
      'hex and functional colours',
      'src/screens/games/home/Example.tsx',
      'export const look = { color: "#1D4ED8", fill: "#fff", shadow: `0 1px rgba(0, 0, 0, ${0.5})` };\n',
      [colour, colour, colour],
    ],
    [
      'a size from the type scale and a colour from the palette',
      'src/screens/games/home/Example.tsx',
      'const typography = { caption: { fontSize: 13 } } as const;\nexport const label = (palette: { strongText: string }) => ({ ...typography.caption, color: palette.strongText });\n',
      [size],
    ],
    [
      'the theme itself',
      'src/core/theme/example.ts',
      'export const caption = { fontSize: 13, color: "#0A2540" };\n',
      [],
    ],
    [
      'a test, which may name the colour it expects',
      'src/screens/games/home/Example.test.tsx',
      'export const expected = { fontSize: 13, color: "#0A2540" };\n',
      [],
    ],
  ];
  for (const [name, filePath, code, expected] of cases) {
    it(name, async () => {
      assert.deepEqual(await themeFindings(filePath, code), expected);
    });
  }
});
