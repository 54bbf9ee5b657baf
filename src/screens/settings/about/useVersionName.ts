import { useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';

import { installedVersionProvider } from '@/update/updateControllerProvider';

import { fallbackVersion } from './versionText';

const installedVersionOrNull = unwrap(installedVersionProvider, () => null);

/** The installed version's name, or the fallback while it is being read or cannot be. */
export function useVersionName(): string {
  return useAtomValue(installedVersionOrNull)?.name || fallbackVersion;
}
