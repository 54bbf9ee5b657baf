/*
 * Checks the month arithmetic for the English, Indonesian and Persian interface languages.
 * Expected days are written as Gregorian dates, also for Persian months, because a month is held
 * as a list of plain local dates.
 */
import type { Language } from '@/core/language';

import {
  firstDayOf,
  lastDayOf,
  monthOf,
  monthWeeks,
  nextMonth,
  previousMonth,
  weekdayLetters,
} from './calendarMonth';

/**
 * Takes months from 1, where `Date` counts from 0, so the tables read like written dates.
 */
const local = (year: number, month: number, day: number) => new Date(year, month - 1, day);

describe('the month of a day', () => {
  it.each<[string, Language, Date, Date, Date]>([
    ['January in English', 'en', local(2027, 1, 3), local(2027, 1, 1), local(2027, 1, 31)],
    ['a leap February', 'id', local(2028, 2, 10), local(2028, 2, 1), local(2028, 2, 29)],
    // 13 Dey 1405 is 3 January 2027; Dey runs from 22 December to 20 January.
    ['Dey in Persian', 'fa', local(2027, 1, 3), local(2026, 12, 22), local(2027, 1, 20)],
    // Esfand 1405, the last month of a common year, has 29 days.
    ['Esfand in Persian', 'fa', local(2027, 3, 1), local(2027, 2, 20), local(2027, 3, 20)],
  ])('%s', (_, language, day, first, last) => {
    const month = monthOf(day, language);
    expect([firstDayOf(month), lastDayOf(month)]).toEqual([first, last]);
  });

  it('steps to the months around it, across a year', () => {
    const dey = monthOf(local(2027, 1, 3), 'fa');
    // Dey ends on 20 January, so the next month starts on the 21st.
    expect(firstDayOf(nextMonth(dey, 'fa'))).toEqual(local(2027, 1, 21));
    // The day before 22 December lies in a month of 30 days, which began on 22 November.
    expect(firstDayOf(previousMonth(dey, 'fa'))).toEqual(local(2026, 11, 22));
    expect(firstDayOf(previousMonth(monthOf(local(2027, 1, 3), 'en'), 'en'))).toEqual(
      local(2026, 12, 1),
    );
  });
});

describe('the weeks of a month', () => {
  // 1 January 2027 is a Friday; 22 December 2026 (1 Dey) a Tuesday.
  it.each<[Language, Date, number]>([
    ['en', local(2027, 1, 3), 5],
    ['id', local(2027, 1, 3), 4],
    ['fa', local(2027, 1, 3), 3],
  ])('in %s start on the week day of its readers', (language, day, lead) => {
    const weeks = monthWeeks(monthOf(day, language), language);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    // The index of the first filled cell is the count of empty ones before it. Friday is day 5: 5
    // - 0 = 5 in English and 5 - 1 = 4 in Indonesian. Tuesday is day 2: 2 - 6 + 7 = 3 in Persian.
    expect(weeks[0].findIndex((cell) => cell !== null)).toBe(lead);
    expect(weeks.flat().filter((cell) => cell !== null)).toHaveLength(
      monthOf(day, language).days.length,
    );
  });

  it.each<[Language, string[]]>([
    ['en', ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
    ['id', ['S', 'S', 'R', 'K', 'J', 'S', 'M']],
    ['fa', ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']],
  ])('are headed in %s by %j', (language, letters) => {
    expect(weekdayLetters(language)).toEqual(letters);
  });
});
