/**
 * Every location of the app, by route name, in registration order: the two
 * shell branches first, then the pages shown over the whole shell.
 */
export const routeTable = {
  home: '/',
  profile: '/profile',
  settings: '/settings',
  create: '/create',
  game: '/game/:id',
  edit: '/edit/:id',
  repeat: '/repeat/:id',
  auth: '/auth',
  'edit-profile': '/edit-profile',
  notifications: '/notifications',
  about: '/about',
  licences: '/licences',
  join: '/join/:code',
  spot: '/spot/:token',
} as const;

export type RouteName = keyof typeof routeTable;

type ParamNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters a route takes, each a text. */
export type RouteParams<Name extends RouteName> = Readonly<
  Record<ParamNames<(typeof routeTable)[Name]>, string>
>;

type PathOf<Path extends string> = Path extends `${infer Head}:${string}/${infer Rest}`
  ? `${Head}${string}/${PathOf<Rest>}`
  : Path extends `${infer Head}:${string}`
    ? `${Head}${string}`
    : Path;

declare const builtByTheRouteTable: unique symbol;

/**
 * A location of the app, as `locationOf` builds it: only a path of the route table, with its
 * parameters filled in, is one, so a misspelt or hand-made path does not type-check.
 */
export type Location<Name extends RouteName = RouteName> = PathOf<(typeof routeTable)[Name]> & {
  readonly [builtByTheRouteTable]: Name;
};

/**
 * The location of a route with its parameters filled in. Each parameter fills
 * exactly one path segment: it is percent-encoded, so a "/" or "?" inside an
 * id cannot lead anywhere else.
 */
export function locationOf<Name extends RouteName>(
  name: Name,
  ...[params]: ParamNames<(typeof routeTable)[Name]> extends never ? [] : [RouteParams<Name>]
): Location<Name> {
  const values: Readonly<Record<string, string>> = params ?? {};
  const path = routeTable[name].replace(/:([a-z]+)/g, (_match, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`Route "${name}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
  return path as Location<Name>;
}

const routePatterns = Object.values(routeTable).map(
  (path) => new RegExp(`^${path.replace(/:[a-z]+/g, '[^/?#]+')}(?:[?#].*)?$`),
);

/**
 * The location of a path that the router itself showed (for example one kept across a
 * page load), or null when it is not a path of the route table.
 */
export function knownLocation(path: string | null): Location | null {
  return path !== null && routePatterns.some((pattern) => pattern.test(path))
    ? (path as Location)
    : null;
}
