// Written from the installed packages before every build (npm run licences); never committed.
declare module '@/assets/generated/licences.json' {
  import type { LicencesFile } from '@/screens/settings/licences/licencesFile';

  const licences: LicencesFile;
  export default licences;
}
