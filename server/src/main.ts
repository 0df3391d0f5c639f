import { resolve } from 'path';
import { ensureSecrets, loadConfig, REPOSITORY_ROOT } from './config';
import { startServer } from './server';

async function main(): Promise<void> {
  const envFile = resolve(REPOSITORY_ROOT, '.env');
  const written = ensureSecrets(process.env, envFile);
  if (written.length > 0) console.error(`Wrote fresh ${written.join(' and ')} to ${envFile}`);

  const server = await startServer(loadConfig(process.env, envFile));
  console.log(`Zintra is running at ${server.url}/`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Zintra did not stop cleanly after ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
