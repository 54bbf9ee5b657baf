/*
 * Checks the formatters against the real catalogues, so a changed text in a language can fail
 * these tests as well as a changed rule.
 */
import { load } from './everyLanguage';
import {
  formatDuration,
  normalizeNumericInput,
  pitchFormatLabel,
  pitchSurfaceLabel,
} from './formatters';

describe('formatDuration', () => {
  // 120 is the last length shown in minutes only. Above it, 150 splits into 2 hours and 30
  // minutes, and 180 leaves no rest, so the minutes are dropped.
  it.each([
    ['en', 90, '90 min'],
    ['en', 120, '120 min'],
    ['en', 150, '2 h 30 min'],
    ['en', 180, '3 h'],
    ['fa', 90, '90 دقیقه'],
    ['fa', 150, '2 ساعت و 30 دقیقه'],
    ['fa', 180, '3 ساعت'],
    ['id', 120, '120 mnt'],
    ['id', 150, '2 jam 30 mnt'],
    ['id', 240, '4 jam'],
  ])('%s: %s minutes', (language, minutes, expected) => {
    expect(formatDuration(minutes, load(language))).toBe(expected);
  });
});

describe('normalizeNumericInput', () => {
  // A lone comma is read as a decimal comma, so "1,000" becomes "1.000"; a second comma or a point
  // makes commas grouping marks. Letters pass through, leaving "12a" for the caller to judge.
  it.each([
    ['۱۲٫۵', '12.5'],
    ['12,5', '12.5'],
    ['1,000.50', '1000.50'],
    ['1,000,000', '1000000'],
    ['1,000', '1.000'],
    [' ۱۲ ', '12'],
    ['٣٬٠٠٠', '3000'],
    ['1 500', '1500'],
    ['12a', '12a'],
    ['', ''],
  ])('%s reads as %s', (text, expected) => {
    expect(normalizeNumericInput(text)).toBe(expected);
  });
});

describe('pitch labels', () => {
  // 3-a-side is outside the recognised sizes, so it stays as stored.
  it.each([
    ['en', '7-a-side', '7-a-side'],
    ['fa', '7-a-side', '۷ نفر'],
    ['fa', '11-a-side', '۱۱ نفر'],
    ['id', '7-a-side', '7 lawan 7'],
    ['id', '3-a-side', '3-a-side'],
    ['fa', 'Futsal', 'Futsal'],
  ])('%s: format %s', (language, value, expected) => {
    expect(pitchFormatLabel(value, load(language))).toBe(expected);
  });

  it.each([
    ['en', 'Artificial turf', 'Artificial turf'],
    ['id', 'Grass', 'Rumput'],
    ['fa', 'Indoor', 'سالن سرپوشیده'],
    ['en', 'Sand', 'Sand'],
  ])('%s: surface %s', (language, value, expected) => {
    expect(pitchSurfaceLabel(value, load(language))).toBe(expected);
  });
});
