// React Native Web marks every text and text field dir="auto", so the browser lays each out
// by its own script: a Latin name in the Persian interface would sit on the left, away from
// its icon. Text follows the interface's direction instead; a style that sets a writing
// direction still wins (:where adds no specificity).
const textFollowsInterface = ':where([dir="auto"]) { direction: inherit; }';

let textDirectionRule: HTMLStyleElement | null = null;

/** The browser lays the page out again at once when the document's direction changes. */
export function applyDocumentLanguage(language: string, rightToLeft: boolean): void {
  const root = document.documentElement;
  root.lang = language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
  if (!textDirectionRule) {
    textDirectionRule = document.createElement('style');
    textDirectionRule.textContent = textFollowsInterface;
    document.head.appendChild(textDirectionRule);
  }
}
