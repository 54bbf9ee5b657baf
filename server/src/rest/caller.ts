import { IncomingMessage } from 'node:http';
import { Caller, callerOfToken } from '../caller';
import { bearerToken } from '../jwt';
import { header } from '../http';
import { RestError } from './errors';

const REFUSALS = {
  expired: ['PGRST303', 'JWT expired'],
  invalid: ['PGRST301', 'Invalid JWT'],
  role: ['PGRST301', 'The role in the JWT is not allowed'],
} as const;

/** The gateway's refusal of a request that carries no key: its body is the gateway's own. */
class NoApiKey extends RestError {
  constructor() {
    super(
      401,
      'no_api_key',
      'No API key found in request',
      null,
      'No `apikey` request header or url param was found.',
    );
  }

  override body(): object {
    return { message: this.message, hint: this.hint };
  }
}

/** The project key of a request: its `apikey` header, or else its `apikey` query parameter. */
function apiKey(req: IncomingMessage, url: URL): string | null {
  const key = (header(req, 'apikey') ?? url.searchParams.get('apikey') ?? '').trim();
  return key === '' ? null : key;
}

/**
 * The caller of a REST request, by its bearer token or else its key. A request with neither is
 * refused as the gateway refuses it; a bad, expired or foreign-role token is refused with 401.
 */
export async function restCaller(req: IncomingMessage, url: URL, secret: string): Promise<Caller> {
  const token = bearerToken(req) ?? apiKey(req, url);
  if (token === null) throw new NoApiKey();
  const check = await callerOfToken(token, secret);
  if (check.ok) return check.caller;
  const [code, message] = REFUSALS[check.reason];
  throw new RestError(401, code, message);
}
