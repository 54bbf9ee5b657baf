/*
 * Checks that only whole numbers from 6 to 10, ignoring surrounding spaces, replace the fallback
 * of 6.
 */
import { codeLengthSetting } from './config';

describe('the code length setting', () => {
  it.each<[string | undefined, number]>([
    [undefined, 6],
    ['', 6],
    ['8', 8],
    [' 10 ', 10],
    ['5', 6],
    ['11', 6],
    ['6.5', 6],
    ['six', 6],
  ])('%j gives %i digits', (value, length) => {
    expect(codeLengthSetting(value, '6')).toBe(length);
  });
});
