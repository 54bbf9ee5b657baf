/**
 * True in an iPhone's or iPad's browser tab, where the Push API exists only for a page
 * added to the home screen and opened from there.
 */
export function needsHomeScreenForPush(): boolean {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return false;
  const apple =
    /iPhone|iPad|iPod/.test(navigator.userAgent) ||
    (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
  const standalone =
    (navigator as { standalone?: boolean }).standalone === true ||
    window.matchMedia?.('(display-mode: standalone)').matches === true;
  return apple && !standalone && typeof PushManager === 'undefined';
}
