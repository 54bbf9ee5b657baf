// Which builds are development builds: those whose backend is the local one, on this machine or
// on its network (a phone or an emulator reaches it by a private address). Only they route to
// the development pages and carry the development Google account picker; the bundler reads this
// when it resolves modules (metro.config.js).
const defaults = require('../src/core/configDefaults.json');

const privateHost = [
  /^localhost$/,
  /^127\.\d+\.\d+\.\d+$/,
  /^\[::1\]$/,
  /^10\.\d+\.\d+\.\d+$/,
  /^192\.168\.\d+\.\d+$/,
  /^172\.(1[6-9]|2\d|3[01])\.\d+\.\d+$/,
];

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

module.exports = { isDevelopmentBackend };
