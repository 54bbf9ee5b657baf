import { useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { installedVersionProvider } from '@/update/updateControllerProvider';

import { fallbackVersion } from './versionText';

/** The installed version's name, or the fallback while it is being read or cannot be. */
export function useVersionName(): string {
  const store = useStore();
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    Promise.resolve(store.get(installedVersionProvider)).then(
      (version) => {
        if (active) setName(version?.name ?? null);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [store]);
  return name || fallbackVersion;
}
