import type { Page } from 'playwright-core';

import type { Language } from '../src/core/language';
import { load } from '../src/l10n/everyLanguage';
import { formatDate } from '../src/l10n/dates';

/** The game form's month picker, opened from its date tile. */
export function monthPicker(page: Page, language: Language = 'en') {
  const l10n = load(language);
  const visibleButton = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true });
  return {
    open: () =>
      page
        .getByRole('button', { name: new RegExp(`^${l10n.editorDate} `) })
        .filter({ visible: true })
        .click(),
    heading: () => page.getByTestId('picker-month').filter({ visible: true }),
    day: (day: Date) => visibleButton(formatDate(day, 'yMMMd', language)),
    previous: () => visibleButton(l10n.editorPreviousMonth),
    next: () => visibleButton(l10n.editorNextMonth),
  };
}

const furthestMonths = 13;

/** Picks a day of the game form's date: opens the picker and turns the months up to the day's. */
export async function pickDay(page: Page, day: Date, language: Language = 'en'): Promise<void> {
  const picker = monthPicker(page, language);
  await picker.open();
  await picker.heading().waitFor();
  for (let turned = 0; (await picker.day(day).count()) === 0; turned += 1) {
    if (turned === furthestMonths) throw new Error(`The picker offers no ${day.toDateString()}`);
    const shown = await picker.heading().innerText();
    await picker.next().click();
    await page.waitForFunction(
      (before) =>
        [...document.querySelectorAll('[data-testid="picker-month"]')].every(
          (heading) => heading.textContent !== before,
        ),
      shown,
    );
  }
  await picker.day(day).click();
  await picker.heading().waitFor({ state: 'detached' });
}

/** Sets the game form's kick-off: the day through the month picker, the time in its field. */
export async function pickKickoff(page: Page, kickoff: Date, language: Language = 'en') {
  await pickDay(page, kickoff, language);
  const time = `${String(kickoff.getHours()).padStart(2, '0')}:${String(kickoff.getMinutes()).padStart(2, '0')}`;
  await page.getByLabel(load(language).editorTime, { exact: true }).fill(time);
}
