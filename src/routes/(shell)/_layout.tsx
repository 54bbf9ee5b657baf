/*
 * Passes the main shell both banners as one fragment, the update banner ahead of the new-version
 * one.
 */
import { MainShell } from '@/app/shell/MainShell';
import { UpdateBanner } from '@/update/UpdateBanner';
import { NewVersionBanner } from '@/webApp/NewVersionBanner';

export default function ShellLayout() {
  return (
    <MainShell
      banner={
        <>
          <UpdateBanner />
          <NewVersionBanner />
        </>
      }
    />
  );
}
