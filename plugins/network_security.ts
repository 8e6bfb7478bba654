import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

const RESOURCE = 'network_security_config';

/** A debug build loads its JavaScript from Metro on the computer: through `adb reverse` or the emulator's alias. */
const PACKAGER_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

/** The template's build types that run against Metro. */
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

/** Cleartext off everywhere but the named hosts; the system's certificates only, as by default. */
export function networkSecurityXml(cleartextHosts: readonly string[]): string {
  const domains = cleartextHosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>\n`)
    .join('');
  const allowed =
    domains === ''
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    allowed +
    '</network-security-config>\n'
  );
}

async function writeResource(sourceSet: string, xml: string): Promise<void> {
  const dir = path.join(sourceSet, 'res', 'xml');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, `${RESOURCE}.xml`), xml);
}

/**
 * The template's debug manifests allow cleartext to every host; the configuration file decides instead
 * (the flag is ignored beside it from Android 7, the oldest the app runs on, but it must not mislead).
 */
async function dropCleartextFlag(manifestPath: string): Promise<void> {
  if (!existsSync(manifestPath)) return;
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  for (const application of manifest.manifest.application ?? []) {
    delete application.$['android:usesCleartextTraffic'];
    const replaced = (application.$['tools:replace'] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '' && name !== 'android:usesCleartextTraffic');
    if (replaced.length > 0) application.$['tools:replace'] = replaced.join(',');
    else delete application.$['tools:replace'];
  }
  await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);
}

/**
 * Plain HTTP only to `cleartextHosts` (the "dev" and "local" servers), in every build type. Debug builds
 * may also reach Metro on the computer, which serves their JavaScript.
 */
export const withNetworkSecurity: ConfigPlugin<{ cleartextHosts: readonly string[] }> = (
  config,
  { cleartextHosts },
) => {
  const withManifest = withAndroidManifest(config, (current) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(current.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    delete application.$['android:usesCleartextTraffic'];
    return current;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (current) => {
      const src = path.join(current.modRequest.platformProjectRoot, 'app', 'src');
      await writeResource(path.join(src, 'main'), networkSecurityXml(cleartextHosts));
      const debugHosts = [...new Set([...cleartextHosts, ...PACKAGER_HOSTS])].sort();
      for (const name of DEBUG_SOURCE_SETS) {
        await writeResource(path.join(src, name), networkSecurityXml(debugHosts));
        await dropCleartextFlag(path.join(src, name, 'AndroidManifest.xml'));
      }
      return current;
    },
  ]);
};
