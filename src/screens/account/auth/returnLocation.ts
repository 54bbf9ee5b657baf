import { knownLocation, locationOf, type Location } from '@/navigation/routeTable';

/** A page of a navigator's state, as far as its location is concerned. */
export interface RouteEntry {
  readonly name: string;
  readonly params?: object;
  /** The location it was opened at, when it was opened by a link. */
  readonly path?: string;
  readonly state?: { readonly index?: number; readonly routes: readonly RouteEntry[] };
}

function text(value: unknown): string {
  return Array.isArray(value) ? value.map(String).join('/') : String(value);
}

/**
 * The location that shows a page of the route tree: its own path when it has one, else
 * the focused page of its nested navigator, else its route name with the parameters filled
 * in (groups and "index" dropped; parameters without a segment go in the query).
 */
export function locationOfRoute(route: RouteEntry): string {
  if (route.path) return route.path;
  const nested = route.state;
  if (nested && nested.routes.length > 0) {
    return locationOfRoute(nested.routes[nested.index ?? nested.routes.length - 1]);
  }
  const params: Record<string, unknown> = { ...route.params };
  const segments = route.name
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index' && segment !== '_layout')
    .map((segment) => {
      const dynamic = /^\[(?:\.\.\.)?(.+)\]$/.exec(segment);
      if (!dynamic) return segment;
      const value = params[dynamic[1]];
      delete params[dynamic[1]];
      return encodeURIComponent(text(value ?? ''));
    });
  const query = new URLSearchParams(
    Object.entries(params).map(([key, value]) => [key, text(value)]),
  ).toString();
  return `/${segments.join('/')}${query ? `?${query}` : ''}`;
}

/** An origin of no site, against which a path must stay to count as this app's own. */
const probeOrigin = 'https://app.invalid';

/**
 * The location a text names when it is a path of this app, or null. The sign-in screen
 * goes back only to such a location: never to another site, whether written as a full
 * address, as "//host", as "/\host" or percent-encoded, and never to itself.
 */
export function safeReturnLocation(text: string | null): Location | null {
  if (text === null || !text.startsWith('/')) return null;
  if (/^\/[/\\]/.test(text) || /[\\\s]/.test(text.split(/[?#]/)[0])) return null;
  let resolved: URL;
  try {
    resolved = new URL(text, probeOrigin);
  } catch {
    return null;
  }
  if (resolved.origin !== probeOrigin) return null;
  if (resolved.pathname === locationOf('auth')) return null;
  return knownLocation(text);
}
