/** Data read from the device rather than the network: when it was saved, and whether the network failed. */
export interface SavedMark {
  readonly savedAt: Date;
  /** True once the backend could not be reached; false while the network has not answered yet. */
  readonly offline: boolean;
}

/** A finished computation: its value or its failure. Saved data carries its mark. */
export type SettledValue<T> =
  | { readonly state: 'data'; readonly data: T; readonly saved?: SavedMark }
  | { readonly state: 'error'; readonly error: unknown };

/**
 * A value computed asynchronously. While a reload runs, `previous` holds the last
 * settled result, so a screen can keep showing it; null on a first load.
 */
export type AsyncValue<T> =
  SettledValue<T> | { readonly state: 'loading'; readonly previous: SettledValue<T> | null };

export const loadingValue = <T>(previous: SettledValue<T> | null = null): AsyncValue<T> => ({
  state: 'loading',
  previous,
});

function mapSettled<T, R>(value: SettledValue<T>, map: (data: T) => R): SettledValue<R> {
  if (value.state !== 'data') return value;
  return value.saved
    ? { state: 'data', data: map(value.data), saved: value.saved }
    : { state: 'data', data: map(value.data) };
}

/** The same state with the data (also the previous data while loading) mapped. */
export function mapAsyncValue<T, R>(value: AsyncValue<T>, map: (data: T) => R): AsyncValue<R> {
  if (value.state !== 'loading') return mapSettled(value, map);
  return loadingValue(value.previous === null ? null : mapSettled(value.previous, map));
}
