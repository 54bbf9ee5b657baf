/**
 * The push sender's HTTP entry: each call drains the outbox once. A scheduled job calls it
 * with the service role key; any other caller is refused.
 */
import { PushSender, senderSettingsFromEnv } from '../_shared/push/sender.ts';

type Env = Record<string, string | undefined>;

function sameText(a: string, b: string): boolean {
  const x = new TextEncoder().encode(a);
  const y = new TextEncoder().encode(b);
  let diff = x.length ^ y.length;
  for (let i = 0; i < Math.max(x.length, y.length); i++) diff |= (x[i] ?? 0) ^ (y[i] ?? 0);
  return diff === 0;
}

function json(status: number, value: unknown): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** The handler over the function's environment; the sender, with its access token, lives as long as the handler. */
export function pushSenderHandler(env: () => Env): (request: Request) => Promise<Response> {
  let sender: PushSender | null = null;
  return async (request) => {
    if (request.method !== 'POST') return json(405, { error: 'Use POST' });
    const key = env().SUPABASE_SERVICE_ROLE_KEY ?? '';
    const given = (request.headers.get('Authorization') ?? '').replace(/^Bearer\s+/i, '');
    if (key === '' || !sameText(given, key)) return json(401, { error: 'Not allowed' });
    try {
      sender ??= new PushSender(senderSettingsFromEnv(env()));
      return json(200, await sender.drain());
    } catch (error) {
      console.error('Push sending failed:', (error as Error).message);
      return json(500, { error: 'Push sending failed' });
    }
  };
}
