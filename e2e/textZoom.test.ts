/*
 * Tours the main screens at double zoom, once for each look, and fails when the page cuts off any
 * text. Each look becomes a journey of its own, so a failure names its language.
 */
import assert from 'node:assert/strict';

import { journeySuite } from './harness';
import { screens, tour, type Look } from './screenTour';
import { cutOffTexts } from './textFit';

const journey = journeySuite({ seed: true });

/** The screens a person needs most, which must stay whole with the browser zoomed to 200 %. */
const mainScreens = screens.filter((screen) =>
  ['home', 'game page', 'sign-in', 'new game', 'game editor', 'profile', 'settings'].includes(
    screen.name,
  ),
);

const looks: readonly Look[] = [
  { language: 'en', theme: 'light' },
  { language: 'fa', theme: 'dark' },
  { language: 'id', theme: 'light' },
];

for (const look of looks) {
  journey(
    `the main screens at 200 % zoom in ${look.language}: no text cut off`,
    async (journeys) => {
      // Faults pile up over the whole tour and are compared with an empty list last, so one run
      // reports every cut text with its screen.
      const faults: string[] = [];
      await tour(
        journeys,
        look,
        mainScreens,
        async (screen, page) => {
          for (const cut of await cutOffTexts(page)) {
            faults.push(`${screen.name}: "${cut.text}" ${cut.reason}`);
          }
        },
        { zoom: 2 },
      );
      assert.deepEqual(faults, []);
    },
  );
}
