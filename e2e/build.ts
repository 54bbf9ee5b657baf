// Exports the web app for the browser journeys, built to talk to the journeys' backend.
import { exportWeb } from '../scripts/web/exportWeb';

import { e2eOrigin, e2eWebDir } from './settings';

try {
  exportWeb({
    outDir: e2eWebDir,
    env: { EXPO_PUBLIC_BACKEND_URL: e2eOrigin, EXPO_PUBLIC_WEBSITE_URL: e2eOrigin },
  });
} catch (error) {
  console.error(`The web build for the browser journeys failed: ${(error as Error).message}`);
  process.exit(1);
}
