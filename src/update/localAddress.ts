/**
 * Host names of this machine and of private networks: where a development build reaches the
 * local backend (a phone or an emulator by a private address). The same hosts make a build a
 * development build when its backend is at one of them.
 */
const localHosts = [
  /^localhost$/,
  /^127\.\d+\.\d+\.\d+$/,
  /^\[::1\]$/,
  /^10\.\d+\.\d+\.\d+$/,
  /^192\.168\.\d+\.\d+$/,
  /^172\.(1[6-9]|2\d|3[01])\.\d+\.\d+$/,
];

/** True for a loopback or private host name, as `URL.hostname` gives it. */
export function isLocalHost(hostname: string): boolean {
  return localHosts.some((pattern) => pattern.test(hostname));
}
