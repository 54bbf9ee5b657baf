// Exports the web app for the browser journeys, built to talk to the backend that serves it.
import { exportWeb } from '../scripts/web/exportWeb';

import { e2eWebDir } from './settings';

try {
  exportWeb({
    outDir: e2eWebDir,
    env: {
      EXPO_PUBLIC_BACKEND_AT_PAGE_ORIGIN: '1',
      EXPO_PUBLIC_BACKEND_URL: undefined,
      EXPO_PUBLIC_WEBSITE_URL: undefined,
    },
  });
} catch (error) {
  console.error(`The web build for the browser journeys failed: ${(error as Error).message}`);
  process.exit(1);
}
