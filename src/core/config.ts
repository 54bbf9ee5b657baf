// Deployment settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each
// is read by its literal name. The defaults (configDefaults.json, shared with the
// build configuration) point at the local development backend and its website.
import defaults from './configDefaults.json';
import { isDevelopmentBuild } from './developmentBuild';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The digits of an e-mailed sign-in code: as many as the auth service sends (6 to 10). */
export function codeLengthSetting(value: string | undefined, fallback: string): number {
  const parsed = Number(setting(value, fallback));
  return Number.isInteger(parsed) && parsed >= 6 && parsed <= 10 ? parsed : Number(fallback);
}

/**
 * A development or test build served by the local backend itself may take the page's own
 * origin as its backend and website (EXPO_PUBLIC_BACKEND_AT_PAGE_ORIGIN=1), so one web export
 * serves backends on any port. The bundler refuses the setting for a hosted backend.
 */
const pageOrigin =
  process.env.EXPO_PUBLIC_BACKEND_AT_PAGE_ORIGIN === '1'
    ? (globalThis as { location?: { origin?: string } }).location?.origin
    : undefined;

export const config = {
  backendUrl: pageOrigin ?? setting(process.env.EXPO_PUBLIC_BACKEND_URL, defaults.backendUrl),
  backendKey: setting(process.env.EXPO_PUBLIC_BACKEND_KEY, defaults.backendKey),
  googleWebClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    defaults.googleWebClientId,
  ),
  websiteUrl: (
    pageOrigin ?? setting(process.env.EXPO_PUBLIC_WEBSITE_URL, defaults.websiteUrl)
  ).replace(/\/+$/, ''),
  developerName: setting(process.env.EXPO_PUBLIC_DEVELOPER_NAME, defaults.developerName),
  developerContact: setting(process.env.EXPO_PUBLIC_DEVELOPER_CONTACT, defaults.developerContact),
  /** Host of the web maps search links (host name only, served over HTTPS). */
  mapsHost: setting(process.env.EXPO_PUBLIC_MAPS_HOST, defaults.mapsHost),
  /** Digits of the codes the auth service e-mails; the code step submits at this length. */
  authCodeLength: codeLengthSetting(
    process.env.EXPO_PUBLIC_AUTH_CODE_LENGTH,
    defaults.authCodeLength,
  ),
  /**
   * The project's VAPID public key, which browsers subscribe to push with. The default is
   * the local backend's development key, so a build for a hosted backend has Web Push only
   * with a key of its own.
   */
  vapidPublicKey: setting(
    process.env.EXPO_PUBLIC_VAPID_PUBLIC_KEY,
    isDevelopmentBuild ? defaults.vapidPublicKey : '',
  ),
} as const;
