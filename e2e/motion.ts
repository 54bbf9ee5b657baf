import type { Page } from 'playwright-core';

/**
 * Starts noting what moves on the page: every element whose inline opacity or transform
 * passes through values between where it starts and where it ends (the frames of a
 * scripted animation), and every finite CSS animation or transition that runs. A spinner
 * turns forever and is not noted. `movedSince` reads what was noted.
 */
export async function noteMotion(page: Page): Promise<void> {
  // The tests' compiler keeps function names through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  await page.evaluate(() => {
    const seen = new Map<Element, Set<string>>();
    const cssMotion = new Set<string>();
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? `#${element.getAttribute('data-testid')}` : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const element = record.target;
        if (!(element instanceof HTMLElement)) continue;
        const values = seen.get(element) ?? new Set<string>();
        values.add(`${element.style.opacity}|${element.style.transform}`);
        seen.set(element, values);
      }
    });
    observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    const poll = setInterval(() => {
      for (const animation of document.getAnimations()) {
        const timing = animation.effect?.getComputedTiming();
        if (!timing || timing.iterations === Infinity) continue;
        if ((Number(timing.duration) || 0) === 0) continue;
        const target = (animation.effect as KeyframeEffect | null)?.target;
        cssMotion.add(target ? describe(target) : 'an animation');
      }
    }, 16);
    (window as unknown as { movedSince: () => string[] }).movedSince = () => {
      observer.disconnect();
      clearInterval(poll);
      const scripted = [...seen]
        // A start and an end is a jump; anything more is the frames of an animation.
        .filter(([, values]) => values.size > 2)
        .map(([element]) => describe(element));
      return [...scripted, ...cssMotion];
    };
  });
}

/** What moved since `noteMotion`, each as a short description of the element. */
export function movedSince(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { movedSince: () => string[] }).movedSince());
}
