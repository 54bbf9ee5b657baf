import { IncomingMessage } from 'node:http';
import { ANONYMOUS, Caller } from '../caller';
import { apiRole, requestToken, verifyToken } from '../jwt';
import { RestError } from './errors';

/** The caller of a REST request; a bad, expired or foreign-role token is refused with 401. */
export async function restCaller(req: IncomingMessage, secret: string): Promise<Caller> {
  const token = requestToken(req);
  if (token === null) return ANONYMOUS;
  const check = await verifyToken(token, secret);
  if (!check.ok) {
    throw new RestError(401, check.expired ? 'PGRST303' : 'PGRST301', check.message);
  }
  const role = apiRole(check.claims);
  if (role === null) throw new RestError(401, 'PGRST301', 'The role in the JWT is not allowed');
  return { role, claims: check.claims };
}
