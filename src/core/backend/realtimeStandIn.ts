// The realtime client the backend client builds in the app's bundle (see metro.config.js): it
// keeps what the backend client gives it and loads the realtime code itself only when the
// app first asks for the live feed (`loadRealtime`), so that code is not sent with the app.
import type {
  postgresChangesFilter,
  RealtimeClient as LoadedClient,
  RealtimeClientOptions,
} from '@supabase/realtime-js';

/** The realtime client and the filter builder of its change listeners, once loaded. */
export interface Realtime {
  readonly client: LoadedClient;
  readonly postgresChangesFilter: typeof postgresChangesFilter;
}

export class RealtimeClient {
  private loaded: Promise<Realtime> | null = null;
  private client: LoadedClient | null = null;
  /** The last token the backend client set, while the realtime code is not loaded yet. */
  private auth: { token: string | null | undefined } | null = null;

  constructor(
    private readonly endPoint: string,
    private readonly options: RealtimeClientOptions = {},
  ) {}

  /** The backend client passes every change of the signed-in user's token on. */
  setAuth(token?: string | null): Promise<void> {
    if (this.client !== null) return this.client.setAuth(token);
    this.auth = { token };
    return Promise.resolve();
  }

  load(): Promise<Realtime> {
    this.loaded ??= import('@supabase/realtime-js/dist/module/index.js').then(
      (realtime: typeof import('@supabase/realtime-js')) => {
        const client = new realtime.RealtimeClient(this.endPoint, this.options);
        if (this.auth !== null) void client.setAuth(this.auth.token);
        this.client = client;
        return { client, postgresChangesFilter: realtime.postgresChangesFilter };
      },
    );
    return this.loaded;
  }
}
