import {
  QueryObserver,
  type QueryObserverOptions,
  type QueryObserverResult,
} from '@tanstack/query-core';
import { atom, type Atom, type Getter } from 'jotai';

import { loadingValue, type AsyncValue, type SavedMark, type SettledValue } from '../asyncValue';
import { isBackendUnreachable } from '../unreachable';
import type { GamesSession } from './gamesSession';

/** A query of a session, as a holder reads it. */
export interface QuerySource<T> {
  readonly session: GamesSession;
  readonly options: QueryObserverOptions<T>;
}

/**
 * A query's state as the screens read it. Data from the device stays marked as saved: while
 * the server has not answered yet, and marked offline once it could not be reached.
 */
export function toAsyncValue<T>(
  result: QueryObserverResult<T>,
  session: GamesSession,
): AsyncValue<T> {
  const { data, error, status } = result;
  const unreachable = status === 'error' && isBackendUnreachable(error);
  if (data === undefined) {
    return status === 'error' ? { state: 'error', error } : loadingValue<T>();
  }
  if (result.dataUpdatedAt < session.startedAt) {
    const savedAt = session.savedAt ?? new Date(result.dataUpdatedAt);
    if (unreachable) return { state: 'data', data, saved: { savedAt, offline: true } };
    if (status === 'error') return { state: 'error', error };
    return loadingValue<T>({ state: 'data', data, saved: { savedAt, offline: false } });
  }
  if (unreachable) {
    return {
      state: 'data',
      data,
      saved: { savedAt: new Date(result.dataUpdatedAt), offline: true },
    };
  }
  return status === 'error' ? { state: 'error', error } : { state: 'data', data };
}

/**
 * A holder over a query of the cache: it observes the query while a screen reads it (which
 * also makes the session's channel follow it), and follows the source as it changes.
 */
export function queryValueAtom<T>(
  getSource: (get: Getter) => QuerySource<T> | null,
  absent: AsyncValue<T>,
): Atom<AsyncValue<T>> {
  const observed = atom((get) => {
    const source = getSource(get);
    if (source === null) return null;
    const observer = new QueryObserver(source.session.client, source.options);
    const result = atom(
      observer.getOptimisticResult(source.session.client.defaultQueryOptions(source.options)),
    );
    result.onMount = (set) => {
      const unsubscribe = observer.subscribe(set);
      set(observer.getCurrentResult());
      return unsubscribe;
    };
    return { session: source.session, result };
  });
  return atom((get) => {
    const source = get(observed);
    return source === null ? absent : toAsyncValue(get(source.result), source.session);
  });
}

/** The settled part of a value: itself, or what a reload keeps showing; null on a first load. */
function settledOf<T>(value: AsyncValue<T>): SettledValue<T> | null {
  return value.state === 'loading' ? value.previous : value;
}

/**
 * Values of several queries as one: an error when any failed, data when all have it (saved
 * when any part is, offline when any part is), else loading with what all parts last had.
 */
export function combineValues<T, R>(
  values: readonly AsyncValue<T>[],
  combine: (parts: readonly T[]) => R,
): AsyncValue<R> {
  for (const value of values) if (value.state === 'error') return value;
  const parts: { readonly data: T; readonly saved?: SavedMark }[] = [];
  for (const value of values.map(settledOf)) if (value?.state === 'data') parts.push(value);
  let merged: SettledValue<R> | null = null;
  if (parts.length === values.length) {
    const marks = parts.flatMap((part) => (part.saved === undefined ? [] : [part.saved]));
    const saved = marks.find((mark) => mark.offline) ?? marks[0];
    const data = combine(parts.map((part) => part.data));
    merged = saved === undefined ? { state: 'data', data } : { state: 'data', data, saved };
  }
  const settledAll = values.every((value) => value.state === 'data');
  return settledAll && merged !== null ? merged : loadingValue(merged);
}
