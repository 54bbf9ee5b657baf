// The auth client builds an administration client for managing users with the service key, which
// the app never holds; the bundler gives it this stand-in instead (see metro.config.js). The one
// call the auth client makes through it, ending the session on sign-out, is made as the library
// makes it; anything else fails at once.
import { isAuthError } from '@supabase/auth-js/dist/module/lib/errors';
import { _request, type Fetch } from '@supabase/auth-js/dist/module/lib/fetch';

import { unused } from './unusedServices';

const signOutScopes = ['global', 'local', 'others'];

interface Settings {
  readonly url?: string;
  readonly headers?: Record<string, string>;
  readonly fetch?: Fetch;
}

export default class AuthAdministration {
  private readonly url: string;
  private readonly headers: Record<string, string>;
  private readonly fetch: Fetch;

  constructor({ url = '', headers = {}, fetch: customFetch }: Settings) {
    this.url = url;
    this.headers = headers;
    this.fetch = customFetch ?? ((...args) => fetch(...args));
    return new Proxy(this, {
      get: (target, name) =>
        name === 'signOut' ? target.signOut.bind(target) : unused('user administration'),
    });
  }

  /** Ends the session of this access token on the backend: this device's, every one's, or the others'. */
  async signOut(jwt: string, scope = signOutScopes[0]) {
    if (!signOutScopes.includes(scope)) {
      throw new Error(`The sign-out scope must be one of ${signOutScopes.join(', ')}`);
    }
    try {
      await _request(this.fetch, 'POST', `${this.url}/logout?scope=${scope}`, {
        headers: this.headers,
        jwt,
        noResolveJson: true,
      });
      return { data: null, error: null };
    } catch (error) {
      if (isAuthError(error)) return { data: null, error };
      throw error;
    }
  }
}
