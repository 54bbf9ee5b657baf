import { Mailbox } from './auth/mailbox';
import { startBackend } from './backend';
import {
  checkExposure,
  Config,
  DEVELOPMENT_JWT_SECRET,
  loadConfig,
  servesDevExtras,
} from './config';
import { prepareDatabase, prepareOptions } from './database';
import { DEVELOPMENT_VAPID_KEYS } from './push/developmentVapid';
import { openDatabase } from './db/open';
import { isPortFree, portTakenMessage } from './portCheck';

function describeSettings(config: Config): string[] {
  const dev = (isDefault: boolean) =>
    isDefault ? ' (development default, not for production)' : '';
  return [
    `Database: ${config.databaseUrl === null ? `embedded, data in ${config.dataDir}` : 'PostgreSQL server from DATABASE_URL'}`,
    `JWT secret: ${config.jwtSecret === DEVELOPMENT_JWT_SECRET ? 'built-in' : 'from TARVO_JWT_SECRET'}${dev(config.jwtSecret === DEVELOPMENT_JWT_SECRET)}`,
    `E-mail confirmation: ${config.emailConfirm ? 'on' : 'off'}`,
    config.google.issuer === null
      ? `Google sign-in: the development issuer of this backend, audience ${config.google.audience} (development only)`
      : `Google sign-in: issuer ${config.google.issuer}, audience ${config.google.audience}`,
    config.push.intervalMs === null
      ? 'Push sender: off'
      : `Push sender: on new messages and every ${config.push.intervalMs} ms, reminders ${config.push.reminderLeadMinutes} min before kick-off, to the stand-ins of the messaging service and of browsers' push services (development only)`,
    `VAPID keys: ${config.push.vapid.privateKey === DEVELOPMENT_VAPID_KEYS.privateKey ? 'built-in' : 'from TARVO_VAPID_PUBLIC_KEY and TARVO_VAPID_PRIVATE_KEY'}${dev(config.push.vapid.privateKey === DEVELOPMENT_VAPID_KEYS.privateKey)}`,
  ];
}

async function main(): Promise<void> {
  const config = loadConfig();
  checkExposure(config);
  if (config.port !== 0 && !(await isPortFree(config.host, config.port))) {
    throw new Error(portTakenMessage('PORT', config.port, 'the local backend'));
  }
  const log = (line: string) => console.log(line);
  for (const line of describeSettings(config)) log(line);
  const db = await openDatabase(config);
  await prepareDatabase(db, prepareOptions(config, log));
  const backend = await startBackend({ config, db, mailbox: new Mailbox(config.logMail) });
  log(`Backend URL: ${backend.url}`);
  log(`Anon key: ${backend.anonKey}`);
  if (servesDevExtras(config))
    log(
      'Development tools: mailbox at /_dev/mailbox, pushes sent at /_dev/push and /_dev/push/web (development only)',
    );
  const shutdown = () => {
    backend
      .close()
      .then(() => db.close())
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
