import type { GoogleSignInPlatform } from './googleSignInPlatform';

/** A test account chosen in the development picker. */
export interface DevGoogleAccount {
  readonly email: string;
  /** Shown name; the backend uses the address's local part without one. */
  readonly name: string | null;
}

/** Asks the person for a test account; null when they cancel. */
export type DevAccountChooser = () => Promise<DevGoogleAccount | null>;

/**
 * Google sign-in for development against the local backend: a person picks a test
 * account and the backend's development issuer signs an ID token for it, which the
 * backend then accepts like one from Google.
 */
export class DevGoogleSignIn implements GoogleSignInPlatform {
  constructor(
    private readonly backendUrl: string,
    private readonly chooseAccount: DevAccountChooser,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async initialize(): Promise<void> {}

  async signIn(): Promise<{ idToken: string } | null> {
    const account = await this.chooseAccount();
    if (!account) return null;
    const response = await this.fetchImpl(
      `${this.backendUrl.replace(/\/+$/, '')}/_dev/google/token`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: account.email, name: account.name }),
      },
    );
    const body: unknown = await response.json().catch(() => null);
    const idToken = body && typeof body === 'object' && 'id_token' in body ? body.id_token : null;
    if (!response.ok || typeof idToken !== 'string') {
      throw new Error(
        `The development Google issuer refused the account (HTTP ${response.status})`,
      );
    }
    return { idToken };
  }

  async signOut(): Promise<void> {}
}
