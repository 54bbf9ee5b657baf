/** Removes the frame the page drew before the app, once the app's first screen is painted. */
export function removePageFrame(): void {
  requestAnimationFrame(() => {
    requestAnimationFrame(() => document.getElementById('frame')?.remove());
  });
}
