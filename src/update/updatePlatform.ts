/** An answer being received: its status, announced length and body, chunk by chunk. */
export interface HttpResponse {
  readonly status: number;
  /** The content length the server announced, or null. */
  readonly contentLength: number | null;
  chunks(): AsyncIterable<Uint8Array>;
  text(): Promise<string>;
  /** Releases the connection; safe to call more than once. */
  close(): void;
}

export interface HttpGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** How long to wait for the connection and for each chunk of the body. */
  readonly connectTimeoutMs: number;
  /** A limit for the whole answer (status, headers and body) to arrive. */
  readonly responseTimeoutMs?: number;
}

/** The HTTP client the updater uses. */
export interface UpdateHttp {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>;
}

/** A file being written. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** The few file operations the updater needs, on absolute paths. */
export interface UpdateFiles {
  /** The length of the file, or null when there is none. */
  size(path: string): Promise<number | null>;
  read(path: string): AsyncIterable<Uint8Array>;
  /** Creates or truncates the file, and the folders above it. */
  create(path: string): Promise<FileSink>;
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Deletes everything inside the folder, when it exists. */
  clearDirectory(path: string): Promise<void>;
}

/** The calls of the Android side of the updater; each answers asynchronously. */
export interface UpdaterBridge {
  call(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}
