/** The browser lays the page out again at once when the document's direction changes. */
export function applyDocumentLanguage(language: string, rightToLeft: boolean): void {
  const root = document.documentElement;
  root.lang = language;
  root.dir = rightToLeft ? 'rtl' : 'ltr';
}
