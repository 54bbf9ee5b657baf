import { resolve } from 'node:path';

/** The browser journeys run the web app against a backend on this fixed port. */
export const e2ePort = Number(process.env.TARVO_E2E_PORT ?? 54400);
export const e2eOrigin = `http://127.0.0.1:${e2ePort}`;
/** Where the web build for the journeys is exported (kept apart from `dist/`, one per port). */
export const e2eWebDir = resolve(__dirname, '..', '.tarvo', `e2e-web-${e2ePort}`);
export const artifactsDir = resolve(__dirname, 'artifacts');
