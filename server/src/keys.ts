import { SignJWT } from 'jose';

export type ApiRole = 'anon' | 'service_role';

/** Issue and expiry of the project keys, fixed so that one secret always gives the same keys. */
const KEY_ISSUED_AT = 1767225600;
const KEY_EXPIRES_AT = 2082758400;

/** The anon key for the development secret, as `signProjectKey('anon', DEVELOPMENT_JWT_SECRET)` gives it. */
export const DEVELOPMENT_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJ0YXJ2by1sb2NhbCIsInJvbGUiOiJhbm9uIiwiaWF0IjoxNzY3MjI1NjAwLCJleHAiOjIwODI3NTg0MDB9.suc83fmgaclm_9rtTeiXmyUb7qsojicWN8c9m1HYK2A';

export function secretBytes(secret: string): Uint8Array {
  return new TextEncoder().encode(secret);
}

/** A long-lived HS256 project key for a role (the publishable anon key, or the service key). */
export async function signProjectKey(role: ApiRole, secret: string): Promise<string> {
  return new SignJWT({ iss: 'tarvo-local', role })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt(KEY_ISSUED_AT)
    .setExpirationTime(KEY_EXPIRES_AT)
    .sign(secretBytes(secret));
}
