// The web app's own machinery (its service worker) waits for the first game card, so nothing
// it fetches competes with what the first card needs.

/** How often the page is looked at for a card. */
const pollMs = 250;
/** A page that shows no card (a game's page, a city without games) waits this long after loading. */
const withoutCardMs = 10_000;

const cardShown = () => document.querySelector('[data-testid="game-card"]') !== null;

/** Resolves once the page shows a game card, or a while after it loaded when it shows none. */
export function afterFirstCard(): Promise<void> {
  return new Promise((resolve) => {
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearInterval(poll);
      clearTimeout(fallback);
      window.removeEventListener('load', waitWithoutCard);
      resolve();
    };
    const waitWithoutCard = () => {
      fallback = setTimeout(done, withoutCardMs);
    };
    const poll = setInterval(() => {
      if (cardShown()) done();
    }, pollMs);
    if (document.readyState === 'complete') waitWithoutCard();
    else window.addEventListener('load', waitWithoutCard, { once: true });
  });
}
