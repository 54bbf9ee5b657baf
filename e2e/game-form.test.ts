/*
 * Walks the new-game form once for each pairing of language and colour scheme, checking texts and
 * taking pictures on the way. Expected texts come from the same message and date functions the
 * app's sources hold, so one script serves left-to-right and right-to-left pages alike. The steps
 * share one page and lean on their order: each dialog must be gone before the next control is
 * used, and the discard question at the end needs a form that was changed earlier. Nothing is
 * saved.
 */
import assert from 'node:assert/strict';

import type { Language } from '../src/core/language';
import { load } from '../src/l10n/everyLanguage';
import { formatDate } from '../src/l10n/dates';
import { currencyName } from '../src/l10n/messages/currencyNames';

import { screenshot } from './browser';
import { monthPicker } from './gameFormSteps';
import { backgroundAt, journeySuite } from './harness';

const journey = journeySuite();

/**
 * Compared as strings with the browser's computed colour, so the spacing inside `rgb(...)` matters
 * too.
 */
const pages = { light: 'rgb(244, 246, 250)', dark: 'rgb(10, 18, 32)' } as const;
/**
 * Keyed by `Language`, so a language added to that type fails to compile until it has an entry
 * here.
 */
const browsers: Readonly<Record<Language, { locale: string; dir: string }>> = {
  en: { locale: 'en-US', dir: 'ltr' },
  fa: { locale: 'fa-IR', dir: 'rtl' },
  id: { locale: 'id-ID', dir: 'ltr' },
};

/**
 * Three languages times two schemes give six looks, named like `fa-dark`; the name ends up in the
 * test title and the picture files.
 */
const looks = (['en', 'fa', 'id'] as const).flatMap((language) =>
  (['light', 'dark'] as const).map((scheme) => ({
    language,
    scheme,
    name: `${language}-${scheme}`,
  })),
);

for (const look of looks) {
  journey(`the new-game form in ${look.name}`, async (journeys) => {
    const l10n = load(look.language);
    const { locale, dir } = browsers[look.language];
    // Without motion the pictures show the dialogs and sheets as they stand, not fading in.
    const { page } = await journeys.open('/create', {
      locale,
      colorScheme: look.scheme,
      reducedMotion: 'reduce',
    });
    await page.getByText(l10n.editorDetailsHeading, { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), dir);
    assert.equal(await backgroundAt(page, 6, 300), pages[look.scheme]);
    // Tomorrow at 18:00, on the clock every other screen uses.
    const tomorrow = new Date(Date.now() + 24 * 3600_000);
    // Only the hour and minute reach the text under the `Hm` pattern; the day in 2000 is
    // arbitrary.
    await page
      .getByText(formatDate(new Date(2000, 0, 1, 18, 0), 'Hm', look.language), { exact: true })
      .waitFor();
    await screenshot(page, `game-form-${look.name}`);

    // The month picker reads in the tile's calendar.
    const picker = monthPicker(page, look.language);
    await picker.open();
    // On 31 January tomorrow is 1 February, so the heading must already read February.
    assert.equal(await picker.heading().innerText(), formatDate(tomorrow, 'yMMMM', look.language));
    assert.equal(await picker.day(tomorrow).getAttribute('aria-selected'), 'true');
    await screenshot(page, `game-form-${look.name}-date-picker`);
    await page.getByRole('button', { name: l10n.editorCancel, exact: true }).click();
    await picker.heading().waitFor({ state: 'detached' });

    // The currency picker names each currency in the interface language.
    await page
      .getByRole('button', { name: new RegExp(`^${l10n.editorCurrency} `) })
      .filter({ visible: true })
      .click();
    await page.getByText(currencyName('AED', l10n.languageCode), { exact: true }).waitFor();
    await screenshot(page, `game-form-${look.name}-currency-picker`);
    // The same Latin word is typed in all three languages, so the search must find IDR even where
    // the interface is Persian.
    await page.getByLabel(l10n.editorSearchCurrency, { exact: true }).fill('rupiah');
    await page
      .getByRole('button', {
        name: `Rp IDR ${currencyName('IDR', l10n.languageCode)}`,
        exact: true,
      })
      .click();
    await page
      .getByRole('button', { name: `${l10n.editorCurrency} IDR`, exact: true })
      .filter({ visible: true })
      .waitFor();

    const minimum = page.getByLabel(l10n.editorMinPlayers, { exact: true });
    assert.equal(await minimum.getAttribute('placeholder'), l10n.editorMinPlayersHint);
    await minimum.scrollIntoViewIfNeeded();
    await screenshot(page, `game-form-${look.name}-players`);

    // The wheel scrolls whatever lies under the pointer, so the pointer first moves over the form.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    // The form has scrolled as far as the wheel turned, or to its end.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('div')].some(
        (element) =>
          element.scrollTop >= 900 ||
          (element.scrollTop > 0 &&
            element.scrollTop + element.clientHeight >= element.scrollHeight - 1),
      ),
    );
    await screenshot(page, `game-form-${look.name}-lower`);

    // A changed form asks before it closes.
    await page.getByRole('button', { name: l10n.editorClose, exact: true }).first().click();
    await page.getByText(l10n.discardTitle, { exact: true }).waitFor();
    await screenshot(page, `game-form-${look.name}-discard`);
  });
}
