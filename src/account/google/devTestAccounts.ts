import type { DevGoogleAccount } from './devGoogleSignIn';

/** The test accounts the development picker offers before "use another address". */
export const devTestAccounts: readonly DevGoogleAccount[] = [
  { email: 'alex.rahimi@tarvo.test', name: 'Alex Rahimi' },
  { email: 'dewi.lestari@tarvo.test', name: 'Dewi Lestari' },
  { email: 'sam.carter@tarvo.test', name: 'Sam Carter' },
];
