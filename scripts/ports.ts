// The development ports, each a setting with its default. They are checked before anything
// starts, so a taken port fails at once with the setting to change:
//   npx tsx scripts/ports.ts PORT ...           checks the named settings' ports
import { DEFAULT_PORT } from '../server/src/config';
import { isPortFree, portTakenMessage } from '../server/src/portCheck';

export type Env = Readonly<Record<string, string | undefined>>;

export interface PortSetting {
  readonly name: string;
  readonly fallback: number;
  readonly what: string;
}

export const portSettings: readonly PortSetting[] = [
  { name: 'PORT', fallback: DEFAULT_PORT, what: 'the local backend' },
  { name: 'TARVO_WEB_PORT', fallback: 8081, what: 'the Expo development server' },
  { name: 'TARVO_BENCH_PORT', fallback: 54380, what: "the web benchmark's backend" },
];

/** The port a setting names, or its default when unset. */
export function portOf(name: string, env: Env = process.env): number {
  const setting = settingNamed(name);
  const value = env[name]?.trim();
  if (!value) return setting.fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${value}".`);
  }
  return port;
}

/** One message per named setting whose port is taken. */
export async function takenPorts(
  names: readonly string[],
  env: Env = process.env,
): Promise<string[]> {
  const messages: string[] = [];
  for (const name of names) {
    const port = portOf(name, env);
    if (!(await isPortFree('127.0.0.1', port))) {
      messages.push(portTakenMessage(name, port, settingNamed(name).what));
    }
  }
  return messages;
}

function settingNamed(name: string): PortSetting {
  const setting = portSettings.find((candidate) => candidate.name === name);
  if (!setting) throw new Error(`No port setting is called ${name}`);
  return setting;
}

/** Exits with the messages when a port of the named settings is taken or malformed. */
export async function requireFreePorts(names: readonly string[]): Promise<void> {
  let messages: string[];
  try {
    messages = await takenPorts(names);
  } catch (error) {
    messages = [error instanceof Error ? error.message : String(error)];
  }
  if (messages.length === 0) return;
  for (const message of messages) console.error(message);
  process.exit(1);
}

if (require.main === module) void requireFreePorts(process.argv.slice(2));
