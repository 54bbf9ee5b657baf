import { atom, type WritableAtom } from 'jotai';

/**
 * A state holder for a long-lived service: start-up sets it once (an override),
 * and until then it yields the default, which is built lazily on first read.
 */
export function injectableAtom<T>(makeDefault: () => T): WritableAtom<T, [T], void> {
  const injected = atom<{ value: T } | null>(null);
  const fallback = atom(() => makeDefault());
  return atom(
    (get) => {
      const override = get(injected);
      return override ? override.value : get(fallback);
    },
    (_get, set, value: T) => set(injected, { value }),
  );
}
