// The few rules the web page needs beyond the components' own styles.
//
// React Native Web marks every text and text field dir="auto", so the browser would lay each
// out by its own script: a Latin name in the Persian interface would sit on the left, away
// from its icon. Text follows the interface's direction instead.
//
// A text field shows the app's own focus indication (its border), not also the browser's
// outline inside the rounded field.
//
// :where adds no specificity, so a component's own style still wins.
const rules = `
:where([dir="auto"]) { direction: inherit; }
:where(input, textarea):focus { outline: none; }
`;

let installed = false;

/** Adds the page-wide rules once. */
export function installDocumentStyles(): void {
  if (installed) return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = rules;
  document.head.appendChild(style);
}
