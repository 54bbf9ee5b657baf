/*
 * Lays out the shell routes in the main shell, passing it the update banner.
 */
import { MainShell } from '@/app/shell/MainShell';
import { UpdateBanner } from '@/update/UpdateBanner';

export default function ShellLayout() {
  return <MainShell banner={<UpdateBanner />} />;
}
