// `npm run dev`: the local backend and the Expo development server on the ports of their
// settings (PORT, TARVO_WEB_PORT). The app talks to that backend unless its address is set.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { portOf, requireFreePorts, type Env } from './ports';

/** The settings of both processes: the app's backend and website follow the backend's port. */
export function devEnvironment(env: Env): Env {
  const origin = `http://127.0.0.1:${portOf('PORT', env)}`;
  return {
    ...env,
    PORT: String(portOf('PORT', env)),
    EXPO_PUBLIC_BACKEND_URL: env.EXPO_PUBLIC_BACKEND_URL?.trim() || origin,
    EXPO_PUBLIC_WEBSITE_URL: env.EXPO_PUBLIC_WEBSITE_URL?.trim() || origin,
  };
}

async function main(): Promise<void> {
  await requireFreePorts(['PORT', 'TARVO_WEB_PORT']);
  const web = `expo start --web --port ${portOf('TARVO_WEB_PORT')}`;
  const child = spawn('npx', ['concurrently', '-k', '-n', 'backend,app', 'npm:backend', web], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, ...devEnvironment(process.env) },
    stdio: 'inherit',
  });
  child.on('exit', (code) => process.exit(code ?? 1));
}

if (require.main === module) void main();
