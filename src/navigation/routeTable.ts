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
  auth: '/auth',
  'edit-profile': '/edit-profile',
  notifications: '/notifications',
  about: '/about',
  join: '/join/:code',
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

/**
 * The location of a route with its parameters filled in. Each parameter fills
 * exactly one path segment: it is percent-encoded, so a "/" or "?" inside an
 * id cannot lead anywhere else.
 */
export function locationOf<Name extends RouteName>(
  name: Name,
  ...[params]: ParamNames<(typeof routeTable)[Name]> extends never ? [] : [RouteParams<Name>]
): string {
  const values: Readonly<Record<string, string>> = params ?? {};
  return routeTable[name].replace(/:([a-z]+)/g, (_match, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`Route "${name}" needs the parameter "${key}"`);
    return encodeURIComponent(value);
  });
}
