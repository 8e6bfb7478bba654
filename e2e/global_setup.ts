import path from 'node:path';

import { E2E_TIME_ZONE } from './time_zone';
import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic } from '../scripts/lib/static_server';
import { exportWeb, localFlavorSettings } from '../scripts/lib/web_build';

// A fixed port keeps the baked-in API root stable, so an unchanged app reuses the previous export.
const PREFERRED_DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 8095);

// Another checkout of the app (an older commit, say) to export and drive with these tests instead of this one.
const APP_DIR = process.env.E2E_APP_DIR ? path.resolve(process.env.E2E_APP_DIR) : undefined;

async function startBackEnd(): Promise<DevServer> {
  try {
    return await startDevServer({ port: PREFERRED_DEVSERVER_PORT });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return startDevServer({ port: 0 });
  }
}

/** Builds the web app once for the run, starts the devserver and serves the export; returns the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // Before the devserver dates its plans; the workers start later and inherit it.
  process.env.TZ = E2E_TIME_ZONE;
  const dev = await startBackEnd();
  try {
    const build = await exportWeb({
      projectDir: APP_DIR,
      outDir: 'dist/e2e',
      env: localFlavorSettings(dev.url),
      reuse: process.env.E2E_REBUILD !== '1',
    });
    console.log(
      build.reused
        ? `e2e: reusing the web export in ${build.outDir}`
        : `e2e: exported the web app in ${build.ms} ms`,
    );
    const web = await serveStatic(build.outDir);
    // Workers start after this and inherit the environment.
    process.env.E2E_WEB_URL = web.url;
    process.env.E2E_API_URL = dev.url;
    console.log(`e2e: app at ${web.url}, devserver at ${dev.url}`);
    return async () => {
      await web.close();
      await dev.close();
    };
  } catch (error) {
    await dev.close();
    throw error;
  }
}
