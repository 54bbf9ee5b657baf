import { resolve } from 'node:path';

/**
 * Where the web build for the journeys is exported (kept apart from `dist/`). It takes the
 * origin of the page as its backend and website, so one export serves every journey file's
 * backend, each on a port of its own.
 */
export const e2eWebDir = resolve(__dirname, '..', '.tarvo', 'e2e-web');
export const artifactsDir = resolve(__dirname, 'artifacts');
