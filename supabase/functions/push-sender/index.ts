/** Edge function that sends the queued push messages; see handler.ts. */
import { pushSenderHandler } from './handler.ts';

Deno.serve(pushSenderHandler(() => Deno.env.toObject()));
