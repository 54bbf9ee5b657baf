import { MainShell } from '@/app/shell/MainShell';

export default function ShellLayout() {
  return <MainShell />;
}
