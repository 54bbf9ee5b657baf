/*
 * Renders the version hook in a store whose update service is a fake, and checks what it returns
 * before and after the version has been read. The failing cases replace the read itself, with one
 * that rejects or one that yields null.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { fakeUpdateService } from '@/update/testing/fakeUpdateService';
import type { InstalledVersion, UpdateService } from '@/update/updateService';
import { updateServiceProvider } from '@/update/updateServiceProvider';

import { useVersionName } from './useVersionName';
import { fallbackVersion } from './versionText';

/**
 * A new store for each render keeps a version read in one case from reaching the next.
 */
function renderVersionName(service: UpdateService) {
  const store = createStore();
  store.set(updateServiceProvider, service);
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useVersionName(), { wrapper });
}

describe('useVersionName', () => {
  it('shows the fallback while the version is read, then the installed one', async () => {
    const { fake, service } = fakeUpdateService();
    fake.installed = { name: '1.4.2', build: 12 };
    const { result } = renderVersionName(service);
    expect(result.current).toBe(fallbackVersion);
    await waitFor(() => expect(result.current).toBe('1.4.2'));
  });

  it.each<[string, () => Promise<InstalledVersion | null>]>([
    ['the version cannot be read', () => Promise.reject(new Error('no package info'))],
    ['the build has no version', () => Promise.resolve(null)],
  ])('keeps the fallback when %s', async (_case, installedVersion) => {
    const { service } = fakeUpdateService();
    // The fallback is also the value before reading, so checking it at once would prove nothing.
    // The flag shows that the read has begun, and the empty `act` below lets its outcome reach the
    // hook first.
    let asked = false;
    const { result } = renderVersionName({
      ...service,
      installedVersion: () => {
        asked = true;
        return installedVersion();
      },
    });
    await waitFor(() => expect(asked).toBe(true));
    await act(async () => undefined);
    expect(result.current).toBe(fallbackVersion);
  });
});
