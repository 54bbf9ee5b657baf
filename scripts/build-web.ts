// `npm run build:web`: the web app for the website, exported into dist/ with the
// EXPO_PUBLIC_* settings of this command.
import { resolve } from 'node:path';

import { exportWeb } from './web/exportWeb';

try {
  exportWeb({ outDir: resolve(__dirname, '..', 'dist') });
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
