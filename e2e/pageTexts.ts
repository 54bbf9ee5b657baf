import type { Page } from 'playwright-core';

/** A text the page shows or announces, with how it is laid out. */
export interface PageText {
  readonly text: string;
  /** Where the text comes from: an element's own text, a field's placeholder or an accessible name. */
  readonly kind: 'text' | 'placeholder' | 'label';
  /** The element's writing direction. */
  readonly direction: string;
  /**
   * For a text of Latin letters only that ends in a mark (".", ")", "!"...): whether that
   * mark is drawn after the letters, as the text is read, rather than before them.
   */
  readonly endsInPlace: boolean | null;
  /** Whether the text sits against the left side of a box wider than it (text-align left). */
  readonly leftAligned: boolean;
}

/**
 * Every visible text of the page: each element's own text, the placeholders of its
 * fields and the accessible names (aria-label) of its elements.
 */
export async function pageTexts(page: Page): Promise<PageText[]> {
  // The tests' compiler keeps function names through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(() => {
    const found: PageText[] = [];
    const latinOnly =
      /^[^\p{Script=Arabic}\p{Script=Hebrew}]*\p{Script=Latin}[^\p{Script=Arabic}\p{Script=Hebrew}]*$/u;
    /** Whether the last character of a text node is drawn at the end the text is read towards. */
    const lastDrawnLast = (node: Text): boolean => {
      const text = node.textContent ?? '';
      const end = text.trimEnd().length;
      const all = document.createRange();
      all.setStart(node, 0);
      all.setEnd(node, end);
      const last = document.createRange();
      last.setStart(node, end - 1);
      last.setEnd(node, end);
      const lines = all.getClientRects();
      const line = lines[lines.length - 1];
      const mark = last.getBoundingClientRect();
      return line === undefined || mark.right >= line.right - 1;
    };
    /** The side a text is aligned to, start and end taken in the element's direction. */
    const resolvedAlign = (style: CSSStyleDeclaration): string => {
      if (style.textAlign !== 'start' && style.textAlign !== 'end') return style.textAlign;
      return (style.textAlign === 'start') === (style.direction === 'ltr') ? 'left' : 'right';
    };
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (!(element instanceof HTMLElement)) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const textNodes = Array.from(element.childNodes).filter(
        (node): node is Text => node.nodeType === Node.TEXT_NODE && !!node.textContent?.trim(),
      );
      const own = textNodes
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (own) {
        const lastNode = textNodes[textNodes.length - 1];
        const endsInMark = /[.,;:!?)\]]$/.test(own) && latinOnly.test(own);
        const glyphs = document.createRange();
        glyphs.selectNodeContents(element);
        const roomLeft =
          element.getBoundingClientRect().width - glyphs.getBoundingClientRect().width;
        found.push({
          text: own,
          kind: 'text',
          direction: style.direction,
          endsInPlace: endsInMark ? lastDrawnLast(lastNode) : null,
          leftAligned: resolvedAlign(style) === 'left' && roomLeft > 2,
        });
      }
      const placeholder = element.getAttribute('placeholder');
      if (placeholder) {
        found.push({
          text: placeholder,
          kind: 'placeholder',
          direction: style.direction,
          endsInPlace: null,
          leftAligned: resolvedAlign(style) === 'left',
        });
      }
      const label = element.getAttribute('aria-label');
      if (label) {
        found.push({
          text: label,
          kind: 'label',
          direction: style.direction,
          endsInPlace: null,
          leftAligned: false,
        });
      }
    }
    return found;
  });
}
