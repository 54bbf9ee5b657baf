// Which builds are development builds: those whose backend is the local one, on this machine or
// on its network (a phone or an emulator reaches it by a private address). Only they route to
// the development pages and carry the development Google account picker; the bundler reads this
// when it resolves modules (metro.config.js).
const defaults = require('../src/core/configDefaults.json');

const privateHost = require('../src/core/localHosts.json').map((pattern) => new RegExp(pattern));

/** True when the backend address (unset: the development default) is the local backend's. */
function isDevelopmentBackend(backendUrl) {
  const url = backendUrl?.trim() || defaults.backendUrl;
  let host;
  try {
    host = new URL(url).hostname;
  } catch {
    return false;
  }
  return privateHost.some((pattern) => pattern.test(host));
}

/**
 * Throws when the settings of a build contradict each other: the page's own origin as the
 * backend is for development and test builds served by the local backend, never for a build
 * with the address of a hosted one.
 */
function checkBuildSettings(env) {
  if (
    env.EXPO_PUBLIC_BACKEND_AT_PAGE_ORIGIN === '1' &&
    !isDevelopmentBackend(env.EXPO_PUBLIC_BACKEND_URL)
  ) {
    throw new Error(
      'EXPO_PUBLIC_BACKEND_AT_PAGE_ORIGIN is for development and test builds: unset it, or ' +
        'unset EXPO_PUBLIC_BACKEND_URL for a build served by the local backend.',
    );
  }
}

module.exports = { checkBuildSettings, isDevelopmentBackend };
