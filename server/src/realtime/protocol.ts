/** One channel message; `payload` is a JSON object. */
export interface Message {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: Record<string, unknown>;
}

export type Vsn = '1.0.0' | '2.0.0';

/**
 * A missing version means 1.0.0; any other unknown value gives null, which the hub answers with a
 * 400.
 */
export function parseVsn(value: string | null): Vsn | null {
  if (value === null || value === '1.0.0') return '1.0.0';
  if (value === '2.0.0') return '2.0.0';
  return null;
}

/**
 * Refs are kept as text: a numeric 5 becomes "5" and is echoed that way, and anything else becomes
 * null.
 */
const str = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

function obj(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : {};
}

/** Reads a text frame: an array `[join_ref, ref, topic, event, payload]` (2.0.0) or an object (1.0.0). */
export function decode(vsn: Vsn, text: string): Message | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (vsn === '2.0.0') {
    // The array form is positional, so a frame of any other length is rejected whole.
    if (!Array.isArray(value) || value.length !== 5) return null;
    const [joinRef, ref, topic, event, payload] = value as unknown[];
    if (typeof topic !== 'string' || typeof event !== 'string') return null;
    return { joinRef: str(joinRef), ref: str(ref), topic, event, payload: obj(payload) };
  }
  // A value that is not an object becomes an empty one here, and so fails the topic check below.
  const m = obj(value);
  if (typeof m.topic !== 'string' || typeof m.event !== 'string') return null;
  return {
    joinRef: str(m.join_ref),
    ref: str(m.ref),
    topic: m.topic,
    event: m.event,
    payload: obj(m.payload),
  };
}

export function encode(vsn: Vsn, m: Message): string {
  return encodeWithPayload(vsn, m, JSON.stringify(m.payload));
}

/** Writes a frame around a payload already written as JSON, so that many frames can share it. */
export function encodeWithPayload(
  vsn: Vsn,
  m: Omit<Message, 'payload'>,
  payloadJson: string,
): string {
  // Each part is a string or null, so a missing ref is written as a bare null:
  // `["1",null,"realtime:a","phx_close",{}]`. The payload is inserted unchecked and must already
  // be complete JSON.
  const [joinRef, ref, topic, event] = [m.joinRef, m.ref, m.topic, m.event].map((v) =>
    JSON.stringify(v),
  );
  if (vsn === '2.0.0') return `[${joinRef},${ref},${topic},${event},${payloadJson}]`;
  return `{"join_ref":${joinRef},"ref":${ref},"topic":${topic},"event":${event},"payload":${payloadJson}}`;
}
