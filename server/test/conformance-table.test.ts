/*
 * Reads the REST table out of the README while the tests are being registered and makes one test
 * of each row. A row's code spans are parsed into requests with their expected status and error
 * code, which are then sent one after another to a single backend that the whole table shares.
 * Data changed by one request is therefore still changed for the rows below it. A row without
 * requests has to name a test file that exists in this folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { TestBackend } from './harness';
import { seedFilms, startLeague } from './league';

/**
 * The README's table of what the REST part answers and refuses, walked row by row: each request
 * of a row's last column is sent over the fixture schema and must answer the status and code the
 * row gives, so the table cannot drift from what the backend does.
 */
const README = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');

interface Check {
  method: string;
  path: string;
  headers: Record<string, string>;
  withKey: boolean;
  body: string | null;
  status: number;
  code: string | null;
}

interface Row {
  feature: string;
  checks: Check[];
  /** A test file of this folder that checks the row instead. */
  elsewhere: string | null;
}

/**
 * Groups: method, path, bracketed headers, body, status, code. `POST /x [prefer: a] body {} → 201`
 * gives `POST`, `/x`, ` [prefer: a]`, `{}`, `201` and no code. A path cannot hold a space.
 */
const CHECK =
  /^(GET|HEAD|POST|PATCH|PUT|DELETE) (\S+)((?: \[[^\]]+\])*)(?: body (.+?))? → (\d{3})(?: (\S+))?$/;

function parseCheck(text: string): Check {
  const m = CHECK.exec(text);
  if (!m) throw new Error(`not a request of the table: ${text}`);
  const headers: Record<string, string> = {};
  let withKey = true;
  for (const [, h] of m[3].matchAll(/\[([^\]]+)\]/g)) {
    if (h === 'no key') {
      withKey = false;
      continue;
    }
    // Splits at the first colon only, so a header value may hold colons itself.
    const colon = h.indexOf(':');
    headers[h.slice(0, colon).trim()] = h.slice(colon + 1).trim();
  }
  return {
    method: m[1],
    path: m[2],
    headers,
    withKey,
    body: m[4] ?? null,
    status: Number(m[5]),
    code: m[6] ?? null,
  };
}

function restTable(): Row[] {
  const section = README.slice(README.indexOf('### REST'), README.indexOf('### Auth'));
  const lines = section.split('\n').filter((l) => l.startsWith('|'));
  const [head, , ...body] = lines;
  // Splits at bare pipes only: an escaped `\|` stays inside its cell, backslash included.
  const cells = (line: string) =>
    line
      .slice(1, -1)
      .split(/(?<!\\)\|/)
      .map((c) => c.trim());
  // Rows are read by position, so a moved column fails here, before any request is parsed.
  assert.equal(cells(head)[3], 'Checked by');
  return body.map((line) => {
    const [feature, , , checked] = cells(line);
    const spans = [...checked.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
    const file = spans.find((s) => s.endsWith('.test.ts')) ?? null;
    return {
      feature,
      checks: spans.filter((s) => !s.endsWith('.test.ts')).map(parseCheck),
      elsewhere: file,
    };
  });
}

let backend: TestBackend;

before(async () => {
  backend = await startLeague();
  await seedFilms(backend);
  await backend.sql(`insert into public.matches (home_id, away_id) values (1, 2)`);
});
after(() => backend.stop());

/**
 * Reads the code from a JSON object's `code`; an empty or non-JSON body gives null instead of an
 * error.
 */
async function send(check: Check): Promise<{ status: number; code: string | null }> {
  const headers = new Headers(check.headers);
  if (check.withKey) {
    headers.set('apikey', backend.anonKey);
    headers.set('authorization', `Bearer ${backend.anonKey}`);
  }
  // Without this, fetch would label the string body as plain text.
  if (check.body !== null && !headers.has('content-type')) {
    headers.set('content-type', 'application/json');
  }
  const res = await fetch(`${backend.url}${check.path}`, {
    method: check.method,
    headers,
    body: check.body,
  });
  const text = await res.text();
  let code: string | null = null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && 'code' in parsed) {
      code = String((parsed as { code: unknown }).code);
    }
  } catch {
    code = null;
  }
  return { status: res.status, code };
}

describe("the README's REST table", () => {
  for (const row of restTable()) {
    it(row.feature, async () => {
      if (row.checks.length === 0) {
        assert.ok(row.elsewhere, 'a row names its requests or the test that checks it');
        assert.ok(fs.existsSync(path.join(__dirname, row.elsewhere)), row.elsewhere);
        return;
      }
      for (const check of row.checks) {
        const answer = await send(check);
        const label = `${check.method} ${check.path}`;
        assert.equal(answer.status, check.status, `${label}: ${JSON.stringify(answer)}`);
        // A row that gives no code accepts whatever code the answer carries.
        if (check.code !== null) assert.equal(answer.code, check.code, label);
      }
    });
  }
});
