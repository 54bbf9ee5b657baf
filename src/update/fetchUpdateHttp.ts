/*
 * Wraps a fetch function as the updater's HTTP client and adds time limits and a close operation.
 * One abort controller per request serves both: a timer that runs out records its own error and
 * then aborts, and the rejection that follows is replaced by that error. The body can be read as
 * chunks or as text, and callers must close the response when they are done.
 */
import type { HttpGetOptions, HttpResponse, UpdateHttp } from './updatePlatform';

/** The part of a fetch answer this client reads. */
interface FetchAnswer {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
}

export type FetchFunction = (
  url: string,
  init: { headers?: Record<string, string>; signal: AbortSignal },
) => Promise<FetchAnswer>;

class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/**
 * The updater's HTTP client over a fetch function that streams bodies. Fetch does not
 * report when the connection is made, so the connection timeout bounds the wait for the
 * headers, and then for each chunk of the body.
 */
export function fetchUpdateHttp(fetchFn: FetchFunction): UpdateHttp {
  return {
    async get(url: string, options: HttpGetOptions): Promise<HttpResponse> {
      const controller = new AbortController();
      let failure: Error | null = null;
      const abortWith = (error: Error) => {
        // The first reason wins. Aborting makes fetch reject with a general abort error, which
        // says nothing about the time limit.
        failure ??= error;
        controller.abort();
      };
      let idle: ReturnType<typeof setTimeout> | undefined;
      // Each call restarts the limit, so it bounds one wait and not the sum of them.
      const watchIdle = (what: string) => {
        clearTimeout(idle);
        idle = setTimeout(
          () => abortWith(new TimeoutError(what, options.connectTimeoutMs)),
          options.connectTimeoutMs,
        );
      };
      const whole =
        options.responseTimeoutMs === undefined
          ? undefined
          : setTimeout(
              () => abortWith(new TimeoutError('The answer', options.responseTimeoutMs!)),
              options.responseTimeoutMs,
            );
      // Stops both timers and aborts a transfer still running, which matters when the body is left
      // unread, as after a 404.
      const close = () => {
        clearTimeout(idle);
        clearTimeout(whole);
        controller.abort();
      };
      const rethrow = (error: unknown): never => {
        close();
        throw failure ?? error;
      };

      watchIdle('Connecting');
      const answer = await fetchFn(url, {
        headers: options.headers ? { ...options.headers } : undefined,
        signal: controller.signal,
      }).catch(rethrow);
      // The timer stops while the caller works, here and after each chunk, so a slow disk write
      // does not count as a silent server.
      clearTimeout(idle);
      // A missing header is null, which Number turns into 0; text that is no number becomes NaN
      // and is reported as null below.
      const length = Number(answer.headers.get('content-length'));

      async function* chunks(): AsyncIterable<Uint8Array> {
        if (!answer.body) return;
        const reader = answer.body.getReader();
        try {
          for (;;) {
            watchIdle('Receiving');
            const { done, value } = await reader.read().catch(rethrow);
            clearTimeout(idle);
            if (done) return;
            if (value.length > 0) yield value;
          }
        } finally {
          reader.releaseLock();
        }
      }

      return {
        status: answer.status,
        contentLength: Number.isInteger(length) && length >= 0 ? length : null,
        chunks,
        async text() {
          const parts: Uint8Array[] = [];
          for await (const chunk of chunks()) parts.push(chunk);
          // All bytes are joined before decoding, because a character of several bytes may be
          // split between two chunks.
          const all = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
          let offset = 0;
          for (const part of parts) {
            all.set(part, offset);
            offset += part.length;
          }
          return new TextDecoder('utf-8').decode(all);
        },
        close,
      };
    },
  };
}
