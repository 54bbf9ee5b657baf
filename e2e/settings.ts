import { resolve } from 'node:path';

import { portOf } from '../scripts/ports';

/** The browser journeys run the web app against a backend on this port (TARVO_E2E_PORT). */
export const e2ePort = portOf('TARVO_E2E_PORT');
export const e2eOrigin = `http://127.0.0.1:${e2ePort}`;
/** Where the web build for the journeys is exported (kept apart from `dist/`, one per port). */
export const e2eWebDir = resolve(__dirname, '..', '.tarvo', `e2e-web-${e2ePort}`);
export const artifactsDir = resolve(__dirname, 'artifacts');
