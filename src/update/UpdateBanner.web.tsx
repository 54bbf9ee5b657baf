/**
 * The web app cannot update itself (its update service never offers a build), so it has no
 * update banner, and the banner's code is not sent with it.
 */
export function UpdateBanner() {
  return null;
}
