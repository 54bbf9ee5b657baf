import { PostgrestError } from '@supabase/supabase-js';

/**
 * Whether a failure means the backend could not be reached at all: the request never got
 * an answer. A refusal, a server error or a broken answer does not count.
 */
export function isBackendUnreachable(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  // The REST client reports a failed fetch as an error without a code or status, its
  // message naming the fetch's TypeError.
  return (
    error instanceof PostgrestError &&
    (error.code ?? '') === '' &&
    /^(TypeError|AbortError)\b|fetch failed|network request failed/i.test(error.message ?? '')
  );
}
