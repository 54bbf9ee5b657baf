/*
 * Checks the order in which a count finds its text: an exact "=n" form, then the form of the
 * language's plural category, then `other`.
 */
import type { Language } from '@/core/language';

import { plural } from './plural';

/**
 * Each form's text is its own key, so the result names the category that was chosen.
 */
const forms = { zero: 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };

describe('plural', () => {
  it.each<[Language, number, string]>([
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['en', 1.5, 'other'],
    ['fa', 0, 'one'],
    ['fa', 1, 'one'],
    ['fa', 2, 'other'],
    ['id', 1, 'other'],
    ['id', 21, 'other'],
  ])('"%s" takes the form for %d by its rules: %s', (language, count, expected) => {
    expect(plural(language, count, forms)).toBe(expected);
  });

  it.each<[Language, number, string]>([
    ['id', 1, 'exactly one'],
    ['id', 2, 'other'],
    ['en', 1, 'exactly one'],
    ['en', 0, 'other'],
  ])('"%s" takes the exact form for %d before its rules: %s', (language, count, expected) => {
    expect(plural(language, count, { '=1': 'exactly one', other: 'other' })).toBe(expected);
  });

  it('falls back to the other form when a category has none', () => {
    // Persian puts 1 in `one`, which these forms lack, so the lookup moves on to `other`.
    expect(plural('fa', 1, { other: `1 بازی` })).toBe('1 بازی');
  });
});
