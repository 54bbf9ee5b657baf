import { resolve } from 'node:path';

/**
 * Where the web build for the journeys is exported (kept apart from `dist/`). It takes the
 * origin of the page as its backend and website, so one export serves every journey file's
 * backend, each on a port of its own. `TARVO_E2E_WEB_DIR` puts it elsewhere, so that two
 * developers' runs on one machine keep apart.
 */
export const e2eWebDir =
  process.env.TARVO_E2E_WEB_DIR?.trim() || resolve(__dirname, '..', '.tarvo', 'e2e-web');
export const artifactsDir = resolve(__dirname, 'artifacts');
