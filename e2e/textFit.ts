import type { Page } from 'playwright-core';

/** A piece of text a person cannot read whole where it is drawn. */
export interface CutOffText {
  /** The text as the page holds it (shortened to 80 characters). */
  readonly text: string;
  /** Why it does not fit: its own box clips it, an ancestor clips it, or it leaves the window. */
  readonly reason: 'overflows its box' | 'clipped by its container' | 'outside the window';
}

/**
 * Every visible text on the page that is cut off: its content is larger than its
 * box while the box hides the overflow (hidden or clipped overflow, an ellipsis, a
 * line clamp), an ancestor that hides overflow clips it, or it reaches past the left
 * or right edge of the window. Text inside something that scrolls sideways is not
 * cut off (a person scrolls to it), nor is text outside the window vertically (a
 * person scrolls down to it).
 */
export async function cutOffTexts(page: Page): Promise<CutOffText[]> {
  // The tests' compiler keeps function names through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    /** Lets a box be a pixel off, as fractional layouts round. */
    const slack = 1;
    const found: { text: string; reason: CutOffText['reason'] }[] = [];
    const hidesOverflow = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) ||
      ['hidden', 'clip'].includes(style.overflowY) ||
      style.textOverflow === 'ellipsis' ||
      (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '');
    const scrollsSideways = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX);
    const ownText = (element: Element) =>
      Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!(element instanceof HTMLElement)) continue;
      const text = ownText(element);
      if (!text) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const label = text.length > 80 ? `${text.slice(0, 79)}…` : text;
      const style = getComputedStyle(element);
      if (
        hidesOverflow(style) &&
        (element.scrollWidth > element.clientWidth + slack ||
          element.scrollHeight > element.clientHeight + slack)
      ) {
        found.push({ text: label, reason: 'overflows its box' });
        continue;
      }
      // A run of larger text inside a line reaches a little above and below the line's
      // box by its font's ascent and descent, not by its letters.
      const leeway = slack + 0.2 * parseFloat(style.fontSize);
      let insideScroller = false;
      let clipped = false;
      // Above a scroller, what lies beyond the top or bottom is scrolled to, not lost.
      let scrolledTo = false;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const parentStyle = getComputedStyle(parent);
        if (scrollsSideways(parentStyle)) {
          insideScroller = true;
          break;
        }
        const scrollsDown = ['auto', 'scroll'].includes(parentStyle.overflowY);
        if (!hidesOverflow(parentStyle)) {
          scrolledTo ||= scrollsDown;
          continue;
        }
        const frame = parent.getBoundingClientRect();
        if (
          box.left < frame.left - slack ||
          box.right > frame.right + slack ||
          (!scrolledTo &&
            !scrollsDown &&
            (box.top < frame.top - leeway || box.bottom > frame.bottom + leeway))
        ) {
          clipped = true;
          break;
        }
        scrolledTo ||= scrollsDown;
      }
      if (insideScroller) continue;
      if (clipped) found.push({ text: label, reason: 'clipped by its container' });
      else if (box.left < -slack || box.right > document.documentElement.clientWidth + slack) {
        found.push({ text: label, reason: 'outside the window' });
      }
    }
    return found;
  });
}
