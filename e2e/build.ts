// Exports the web app for the browser journeys, built to talk to the journeys' backend.
import { spawnSync } from 'node:child_process';

import { e2eOrigin, e2eWebDir } from './settings';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', e2eWebDir, '--clear'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_BACKEND_URL: e2eOrigin,
      EXPO_PUBLIC_WEBSITE_URL: e2eOrigin,
      CI: '1',
    },
  },
);
if (result.status !== 0) {
  console.error('The web build for the browser journeys failed.');
  process.exit(result.status ?? 1);
}
