import type { Page } from 'playwright-core';

/** A text the page shows or announces, with how it is laid out. */
export interface PageText {
  readonly text: string;
  /** The whole line the text is part of: the element's text with that of the runs inside it. */
  readonly line: string;
  /** Where the text comes from: an element's own text, a field's placeholder or an accessible name. */
  readonly kind: 'text' | 'placeholder' | 'label';
  /** The element's writing direction. */
  readonly direction: string;
  /**
   * For a text of Latin letters only that begins or ends with a mark ("@scope/name", "Bring
   * water."): whether its first character is drawn leftmost and its last rightmost, as the
   * text is read, rather than the marks moved to the other end.
   */
  readonly marksInPlace: boolean | null;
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
    const rangeOf = (node: Text, start: number, end: number): Range => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, end);
      return range;
    };
    /** Whether a text's first character starts its first line and its last ends its last. */
    const readsLeftToRight = (first: Text, last: Text): boolean => {
      const start = (first.textContent ?? '').length - (first.textContent ?? '').trimStart().length;
      const end = (last.textContent ?? '').trimEnd().length;
      const firstLine = rangeOf(first, start, start + 1).getClientRects()[0];
      const lines = rangeOf(last, 0, end).getClientRects();
      const lastLine = lines[lines.length - 1];
      const firstLines = rangeOf(first, start, (first.textContent ?? '').length).getClientRects();
      return (
        firstLine === undefined ||
        lastLine === undefined ||
        (firstLine.left <= firstLines[0].left + 1 &&
          rangeOf(last, end - 1, end).getBoundingClientRect().right >= lastLine.right - 1)
      );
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
        const markAtAnEnd = /^[^\p{L}\p{N}]|[^\p{L}\p{N}]$/u.test(own) && latinOnly.test(own);
        const glyphs = document.createRange();
        glyphs.selectNodeContents(element);
        const roomLeft =
          element.getBoundingClientRect().width - glyphs.getBoundingClientRect().width;
        found.push({
          text: own,
          line: element.textContent?.trim() ?? own,
          kind: 'text',
          direction: style.direction,
          marksInPlace: markAtAnEnd ? readsLeftToRight(textNodes[0], lastNode) : null,
          leftAligned: resolvedAlign(style) === 'left' && roomLeft > 2,
        });
      }
      const placeholder = element.getAttribute('placeholder');
      if (placeholder) {
        found.push({
          text: placeholder,
          line: placeholder,
          kind: 'placeholder',
          direction: style.direction,
          marksInPlace: null,
          leftAligned: resolvedAlign(style) === 'left',
        });
      }
      const label = element.getAttribute('aria-label');
      if (label) {
        found.push({
          text: label,
          line: label,
          kind: 'label',
          direction: style.direction,
          marksInPlace: null,
          leftAligned: false,
        });
      }
    }
    return found;
  });
}
