import localHostPatterns from '../core/localHosts.json';

/**
 * Host names of this machine and of private networks: where a development build reaches the
 * local backend (a phone or an emulator by a private address). The bundler reads the same list
 * to tell a development build by its backend's host.
 */
const localHosts = localHostPatterns.map((pattern) => new RegExp(pattern));

/** True for a loopback or private host name, as `URL.hostname` gives it. */
export function isLocalHost(hostname: string): boolean {
  return localHosts.some((pattern) => pattern.test(hostname));
}
