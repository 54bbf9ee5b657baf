/*
 * Answers the development routes by exact method and path, tested one after another, with a 404
 * when none matches. Mail is shown from the mailbox as JSON or as an HTML table. The key set and
 * the test ID tokens come from GoogleTokens, and their routes answer only while its development
 * flag is set.
 */
import { IncomingMessage, ServerResponse } from 'node:http';
import { GoogleTokens } from './auth/google';
import { Mailbox } from './auth/mailbox';
import { isEmail, normaliseEmail } from './auth/users';
import { parseJson, send, sendJson } from './http';

function escapeHtml(text: string): string {
  // Writes each matched character as a numeric reference: a less-than sign, code 60, becomes
  // &#60;.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function mailboxPage(mailbox: Mailbox): string {
  // Every mail field is escaped before it enters the markup, and a mail without a code gets an
  // empty cell.
  const rows = mailbox
    .list()
    .reverse()
    .map(
      (m) =>
        `<tr><td>${escapeHtml(m.sent_at)}</td><td>${escapeHtml(m.to)}</td><td>${escapeHtml(m.subject)}</td><td class="code">${escapeHtml(m.code ?? '')}</td></tr>`,
    )
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">
<title>Development mailbox</title><style>body{font-family:system-ui,sans-serif;margin:2rem;color:#0A2540}
table{border-collapse:collapse}td,th{padding:.4rem .8rem;border-bottom:1px solid #E2E8F0;text-align:left}
.code{font-family:monospace;font-size:1.2rem;letter-spacing:.15rem}</style></head><body>
<h1>Development mailbox</h1><p>Every e-mail the local auth service sent, newest first. Development only.</p>
<table><tr><th>Sent</th><th>To</th><th>Subject</th><th>Code</th></tr>${rows || '<tr><td colspan="4">No mail yet.</td></tr>'}</table>
</body></html>`;
}

/** Development extras: the mailbox and the local Google issuer. */
export async function handleDev(
  mailbox: Mailbox,
  google: GoogleTokens,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  body: Buffer,
): Promise<void> {
  const route = `${req.method ?? 'GET'} ${path}`;
  if (route === 'GET /_dev/mailbox') {
    return sendJson(
      res,
      200,
      mailbox.list().map(({ to, subject, code, sent_at }) => ({ to, subject, code, sent_at })),
    );
  }
  if (route === 'GET /_dev' || route === 'GET /_dev/') {
    return send(res, 200, mailboxPage(mailbox), { 'Content-Type': 'text/html; charset=utf-8' });
  }
  if (google.development && route === 'GET /_dev/google/.well-known/jwks.json') {
    return sendJson(res, 200, google.devJwks());
  }
  if (google.development && route === 'POST /_dev/google/token') {
    const parsed = parseJson(body);
    // An unparsable body, or JSON that is not an object, counts as an empty object, so it goes
    // through the same address check as a missing email instead of throwing.
    const input =
      parsed.ok && typeof parsed.value === 'object' && parsed.value !== null
        ? (parsed.value as Record<string, unknown>)
        : {};
    const email = typeof input.email === 'string' ? normaliseEmail(input.email) : '';
    if (!isEmail(email))
      return sendJson(res, 400, { error: 'Give the test account as {"email", "name"}' });
    // A missing, blank or non-string name becomes null.
    const name =
      typeof input.name === 'string' && input.name.trim() !== '' ? input.name.trim() : null;
    return sendJson(res, 200, { id_token: await google.devToken(email, name) });
  }
  sendJson(res, 404, { error: 'Not found' });
}
