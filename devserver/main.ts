/*
 * Starts the development server with settings from the environment, prints its address and the
 * first seed user's sign-in, and closes it on SIGINT or SIGTERM, exiting with 1 if starting or
 * closing fails.
 */
import { startDevServer } from './server';
import { loadSeed, type DevUser } from './state';

async function main(): Promise<void> {
  const port = Number(process.env.DEVSERVER_PORT ?? 8085);
  const large = process.env.DEVSERVER_LARGE === '1';
  const server = await startDevServer({ port, large, log: true });
  const demo = loadSeed<DevUser[]>('users', large)[0];
  console.log(`devserver listening on ${server.url}${large ? ' (large data set)' : ''}`);
  if (demo) console.log(`demo sign-in: ${demo.userName} / ${demo.password}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
