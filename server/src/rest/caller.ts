import { IncomingMessage } from 'node:http';
import { ANONYMOUS, Caller, callerOfToken } from '../caller';
import { requestToken } from '../jwt';
import { RestError } from './errors';

const REFUSALS = {
  expired: ['PGRST303', 'JWT expired'],
  invalid: ['PGRST301', 'Invalid JWT'],
  role: ['PGRST301', 'The role in the JWT is not allowed'],
} as const;

/** The caller of a REST request; a bad, expired or foreign-role token is refused with 401. */
export async function restCaller(req: IncomingMessage, secret: string): Promise<Caller> {
  const token = requestToken(req);
  if (token === null) return ANONYMOUS;
  const check = await callerOfToken(token, secret);
  if (check.ok) return check.caller;
  const [code, message] = REFUSALS[check.reason];
  throw new RestError(401, code, message);
}
