/** The web app's service worker and bar colour; the phone app has neither. */
export function WebAppHost() {
  return null;
}
