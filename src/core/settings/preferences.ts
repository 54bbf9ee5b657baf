/** The device's key-value preferences, loaded at start-up so reads are synchronous. */
export interface Preferences {
  get(key: string): string | null;
  /** Resolves once the write is handed to the platform store; a failed write is not reported. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of AsyncStorage the preferences use. */
export interface KeyValueBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Loads the given keys, and only them: the platform store also holds other entries (the
 * encrypted session among them) that the preferences have no business reading.
 */
export async function openPreferences(
  backend: KeyValueBackend,
  keys: readonly string[],
): Promise<Preferences> {
  const values = new Map<string, string>();
  for (const [key, value] of await backend.multiGet(keys)) {
    if (value !== null) values.set(key, value);
  }
  const ignoreFailure = () => undefined;
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, value) => {
      values.set(key, value);
      return backend.setItem(key, value).catch(ignoreFailure);
    },
    remove: (key) => {
      values.delete(key);
      return backend.removeItem(key).catch(ignoreFailure);
    },
  };
}
