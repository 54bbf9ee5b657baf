/** A page that shows no game card (a game's page, the sign-in) counts as shown this long after it loaded. */
const withoutCardMs = 3000;

const cardSelector = '[data-testid="game-card"]';

let shown: Promise<void> | null = null;

function whenShown(): Promise<void> {
  return new Promise((resolve) => {
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      observer.disconnect();
      clearTimeout(fallback);
      window.removeEventListener('load', waitWithoutCard);
      // The frame after the card entered the page is the one that shows it.
      requestAnimationFrame(() => resolve());
    };
    const waitWithoutCard = () => {
      fallback = setTimeout(done, withoutCardMs);
    };
    const observer = new MutationObserver(() => {
      if (document.querySelector(cardSelector) !== null) done();
    });
    if (document.querySelector(cardSelector) !== null) {
      done();
      return;
    }
    observer.observe(document.body, { childList: true, subtree: true });
    if (document.readyState === 'complete') waitWithoutCard();
    else window.addEventListener('load', waitWithoutCard, { once: true });
  });
}

/**
 * Resolves once the page shows its first game card, or a while after it loaded when it shows
 * none: what waits for it (the live feed, the service worker) does not compete with the card.
 */
export function afterFirstCard(): Promise<void> {
  shown ??= whenShown();
  return shown;
}
