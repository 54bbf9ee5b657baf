import type { Page } from 'playwright-core';

/** The least width and height a finger can hit reliably, in CSS pixels. */
export const leastTarget = 48;

/** A control drawn smaller than a finger needs. */
export interface SmallTarget {
  readonly role: string;
  /** Its accessible name as the page spells it (label or text), shortened. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Every visible control on the page (anything with an interactive role, or a native
 * control) whose box is narrower or lower than `leastTarget`. The box of the control
 * is what takes the touch on the web, so padding inside it counts and a hit area
 * outside it does not. A link inside running text is exempt, as a target inside a
 * sentence may be as small as the sentence's line.
 */
export async function smallTargets(page: Page): Promise<SmallTarget[]> {
  // The tests' compiler keeps function names through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate((least) => {
    const roles = [
      'button',
      'link',
      'switch',
      'checkbox',
      'radio',
      'tab',
      'textbox',
      'searchbox',
      'combobox',
      'slider',
      'spinbutton',
      'menuitem',
      'menuitemradio',
      'menuitemcheckbox',
      'option',
    ];
    const selector = [
      ...roles.map((role) => `[role="${role}"]`),
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
    ].join(',');
    const found: { role: string; name: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      const inRunningText =
        role === 'link' &&
        getComputedStyle(element).display.startsWith('inline') &&
        (element.parentElement?.textContent ?? '').trim() !== (element.textContent ?? '').trim();
      if (inRunningText) continue;
      // A fraction below the least size is rounding, not a small target.
      if (box.width + 0.5 >= least && box.height + 0.5 >= least) continue;
      const name = (
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(0, 40);
      found.push({ role, name, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  }, leastTarget);
}
