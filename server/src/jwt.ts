import { IncomingMessage } from 'node:http';
import { errors, jwtVerify, JWTPayload } from 'jose';
import { header } from './http';
import { secretBytes } from './keys';

export interface Claims extends JWTPayload {
  role?: string;
  session_id?: string;
  email?: string;
  is_anonymous?: boolean;
}

export type TokenCheck =
  { ok: true; claims: Claims } | { ok: false; expired: boolean; message: string };

export async function verifyToken(token: string, secret: string): Promise<TokenCheck> {
  try {
    const { payload } = await jwtVerify(token, secretBytes(secret), { algorithms: ['HS256'] });
    return { ok: true, claims: payload as Claims };
  } catch (error) {
    if (error instanceof errors.JWTExpired)
      return { ok: false, expired: true, message: 'JWT expired' };
    return { ok: false, expired: false, message: 'Invalid JWT' };
  }
}

/** The token of an `Authorization: Bearer ...` header, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const match = /^bearer\s+(.+)$/i.exec((header(req, 'authorization') ?? '').trim());
  return match ? match[1].trim() : null;
}

export const API_ROLES = ['anon', 'authenticated', 'service_role'] as const;
export type DbRole = (typeof API_ROLES)[number];

export function apiRole(claims: Claims): DbRole | null {
  const role = claims.role ?? 'anon';
  return (API_ROLES as readonly string[]).includes(role) ? (role as DbRole) : null;
}
