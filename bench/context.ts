import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium';
import { serveStatic, type StaticServer } from '../scripts/lib/static_server';
import { exportApp, type ExportPlatform, localFlavorSettings, PROJECT_DIR } from '../scripts/lib/web_build';

// Fixed so an unchanged app reuses its export between bench runs (the API root is baked into it).
const BENCH_DEVSERVER_PORT = Number(process.env.BENCH_DEVSERVER_PORT ?? 8097);

export const EMPTY_FIRST_TEXT_ID = 'empty-app-text';

// What Expo's blank template starts a new app with (no template package can be fetched offline), plus a
// testID so the first-screen watcher can find its one text.
const EMPTY_APP_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'empty-app', version: '1.0.0', main: 'index.js', private: true }),
  'app.json': JSON.stringify({
    expo: { name: 'empty', slug: 'empty', android: { package: 'com.example.empty' } },
  }),
  'index.js':
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text testID="${EMPTY_FIRST_TEXT_ID}">Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | undefined;
  return () => (value ??= make());
}

function keyed<K, T>(make: (key: K) => Promise<T>): (key: K) => Promise<T> {
  const made = new Map<K, Promise<T>>();
  return (key) => {
    let value = made.get(key);
    if (!value) made.set(key, (value = make(key)));
    return value;
  };
}

/**
 * What bench modules share, each made on first use and torn down by `close`: the app's web and Android
 * exports, an empty Expo app's exports built the same way, the devserver the app talks to, a browser, static servers.
 */
export class BenchContext {
  private readonly cleanups: (() => Promise<void>)[] = [];

  readonly devServer = once(async (): Promise<DevServer> => {
    let dev: DevServer;
    try {
      dev = await startDevServer({ port: BENCH_DEVSERVER_PORT });
    } catch {
      dev = await startDevServer({ port: 0 });
    }
    this.cleanups.push(() => dev.close());
    return dev;
  });

  /** This app, in the "local" flavour against the bench's devserver, with source maps beside the bundles. */
  readonly appBuild = keyed(async (platform: ExportPlatform): Promise<string> => {
    const dev = await this.devServer();
    const build = await exportApp(platform, {
      outDir: `dist/bench-app-${platform}`,
      env: localFlavorSettings(dev.url),
      reuse: true,
      sourceMaps: true,
    });
    console.log(
      build.reused
        ? `bench: reusing the app's ${platform} export`
        : `bench: exported the app for ${platform} in ${build.ms} ms`,
    );
    return build.outDir;
  });

  /** The blank template's app in a temporary project that borrows our node_modules. */
  private readonly emptyProject = once(async (): Promise<string> => {
    const dir = await this.scratchDir('empty-app');
    for (const [name, text] of Object.entries(EMPTY_APP_FILES))
      await fs.writeFile(path.join(dir, name), text);
    await fs.symlink(path.join(PROJECT_DIR, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    return dir;
  });

  /** The empty app exported the same way as ours. */
  readonly emptyBuild = keyed(async (platform: ExportPlatform): Promise<string> => {
    const dir = await this.emptyProject();
    const build = await exportApp(platform, {
      projectDir: dir,
      outDir: path.join(dir, `dist-${platform}`),
      env: {},
      sourceMaps: true,
    });
    console.log(`bench: exported the empty app for ${platform} in ${build.ms} ms`);
    return build.outDir;
  });

  readonly browser = once(async (): Promise<Browser> => {
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    this.cleanups.push(() => browser.close());
    return browser;
  });

  private readonly served = new Map<string, Promise<StaticServer>>();

  /** Serves a folder with the same static server the e2e tests use; one server per folder. */
  serve(dir: string): Promise<StaticServer> {
    let server = this.served.get(dir);
    if (!server) {
      server = serveStatic(dir).then((s) => {
        this.cleanups.push(() => s.close());
        return s;
      });
      this.served.set(dir, server);
    }
    return server;
  }

  /** A scratch folder removed at the end of the run. */
  async scratchDir(prefix: string): Promise<string> {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), `bench-${prefix}-`));
    this.cleanups.push(() => fs.rm(dir, { recursive: true, force: true }));
    return dir;
  }

  async close(): Promise<void> {
    for (const cleanup of this.cleanups.reverse()) {
      await cleanup().catch((error: unknown) => console.error('bench: clean-up failed:', error));
    }
  }
}
