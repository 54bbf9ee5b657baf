import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { toPersianDigits } from '../src/l10n/digits';

import { screenshot } from './browser';
import { englishLeftovers } from './englishLeftovers';
import { journeySuite } from './harness';
import { pageTexts, type PageText } from './pageTexts';
import {
  prepareTour,
  showScreen,
  tourPhone,
  tourScreens,
  type TourScreen,
  type TourViewer,
} from './languageTour';
import type { Look } from './screenTour';
import { cutOffTexts } from './textFit';

type TourLook = Look & { language: 'fa' | 'id' };

const asciiDigit = /[0-9]/;
const persianDigit = /[\u06F0-\u06F9]/;
// A clock time as Persian writes it ("۱۹:۳۰").
const clockTime = /[0-9\u06F0-\u06F9]{1,2}:[0-9\u06F0-\u06F9]{2}(?![0-9\u06F0-\u06F9])/;

/** What is wrong with the digits of the screen's texts in the language. */
function digitFaults(language: 'fa' | 'id', screen: TourScreen, texts: readonly PageText[]) {
  const faults: string[] = [];
  const lines = texts.filter((t) => t.kind === 'text');
  const shown = lines.map((t) => t.text);
  for (const { line } of lines) {
    // Beside a Persian digit a middle dot reads as a zero.
    if (language === 'fa' && /[\u06F0-\u06F9]\s*·|·\s*[\u06F0-\u06F9]/.test(line)) {
      faults.push(`a dot beside Persian digits in "${line}"`);
    }
  }
  for (const text of shown) {
    if (language === 'id' && persianDigit.test(text)) faults.push(`Persian digits in "${text}"`);
    // Dates and times are written in the language's own digits.
    const time = text.match(clockTime)?.[0];
    if (language === 'fa' && time && asciiDigit.test(time)) {
      faults.push(`a time in ASCII digits in "${text}"`);
    }
  }
  if (language === 'fa' && screen.name.startsWith('game page')) {
    // The countdown is plain numbers; the pitch format counts persons in Persian digits.
    const body = shown.join('\n');
    if (!/[0-9]{2}\s*روز/.test(body)) faults.push('the countdown is not in ASCII digits');
    if (!shown.includes(`${toPersianDigits(6)} نفر`)) faults.push('no "۶ نفر" pitch format');
    if (!shown.some((text) => persianDigit.test(text) && clockTime.test(text))) {
      faults.push('no kick-off time in Persian digits');
    }
  }
  return faults;
}

async function screenFaults(page: Page, look: TourLook, screen: TourScreen): Promise<string[]> {
  const faults: string[] = [];
  const rtl = look.language === 'fa';
  const dir = await page.evaluate(() => document.documentElement.dir);
  if (dir !== (rtl ? 'rtl' : 'ltr')) faults.push(`the document is "${dir}"`);

  for (const { text, reason } of await cutOffTexts(page)) faults.push(`"${text}" ${reason}`);

  const leftovers = englishLeftovers(look.language);
  const texts = await pageTexts(page);
  for (const { text, kind } of texts) {
    const english = leftovers.match(text);
    if (english !== null) faults.push(`untranslated ${kind} "${text}" (English "${english}")`);
  }

  if (rtl) {
    for (const { text, kind, direction, marksInPlace, leftAligned } of texts) {
      // An accessible name is read out, not laid out (a switch keeps its own direction).
      if (kind !== 'label' && direction !== 'rtl') {
        faults.push(`"${text}" is laid out ${direction}`);
      }
      if (marksInPlace === false) faults.push(`"${text}" shows a mark at the wrong end`);
      if (leftAligned) faults.push(`"${text}" sits on the left, away from the interface's start`);
    }
  }
  faults.push(...digitFaults(look.language, screen, texts));
  return faults.map((fault) => `${screen.name}: ${fault}`);
}

/**
 * Declares the journey that tours every screen in one look. Each language has a file of its
 * own (languages-*.test.ts), one in either theme (the contrast test covers colours), so that
 * they run side by side.
 */
export function languageJourney(look: TourLook): void {
  const journey = journeySuite({ seed: true });
  journey(
    `every screen in "${look.language}" (${look.theme}): translated, nothing cut off, direction and digits right`,
    async (journeys) => {
      const games = await prepareTour(journeys);
      const phones: Partial<Record<TourViewer, Page>> = {};
      const faults: string[] = [];
      for (const screen of tourScreens) {
        const page = (phones[screen.viewer] ??= await tourPhone(
          journeys,
          screen.viewer,
          look,
          games,
        ));
        await showScreen(journeys, page, screen, look, games);
        await screenshot(page, `languages-${look.language}-${screen.name.replace(/\W+/g, '-')}`);
        faults.push(...(await screenFaults(page, look, screen)));
      }
      assert.deepEqual(faults, []);
    },
  );
}
