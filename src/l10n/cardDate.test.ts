import type { Language } from '@/core/language';

import { cardDate } from './cardDate';

// Built from local parts so the expected texts hold in any time zone.
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 18, 0);

describe('cardDate', () => {
  it.each<[Language, Date, Date, string]>([
    ['en', local(2027, 1, 9), local(2027, 1, 3), 'Sat, Jan 9'],
    ['en', local(2028, 1, 9), local(2027, 12, 30), 'Sun, Jan 9, 2028'],
    ['id', local(2027, 1, 9), local(2027, 1, 3), 'Sab, 9 Jan'],
    ['id', local(2028, 1, 9), local(2027, 12, 30), 'Min, 9 Jan 2028'],
    ['fa', local(2027, 1, 9), local(2027, 1, 3), 'شنبه ۱۹ دی'],
    // 1 and 30 March 2027 fall in two Persian years (the new year begins on 21 March)...
    ['fa', local(2027, 3, 30), local(2027, 3, 1), 'سه‌شنبه ۱۰ فروردین ۱۴۰۶'],
    // ...while 30 December 2026 and 9 January 2027 fall in the same one.
    ['fa', local(2027, 1, 9), local(2026, 12, 30), 'شنبه ۱۹ دی'],
  ])('"%s": %s seen on %s is %p', (language, kickOff, now, expected) => {
    expect(cardDate(kickOff, now, language)).toBe(expected);
  });
});
