/** Removes what the page drew before the app (the web page's frame); a phone has none. */
export function removePageFrame(): void {}
