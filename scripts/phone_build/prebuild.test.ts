/** @jest-environment node */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { type ExpoRun, prebuild, removeScratch, scratchProject } from '../lib/phone_build';

const PACKAGE = 'vn.orvanta.field';
const PACKAGER_HOSTS = ['10.0.2.2', '127.0.0.1', 'localhost'];
/**
 * Alphabetical and without the android.permission. prefix, the form permissionsOf returns. A new
 * permission has to go in at its sorted place or the comparison fails.
 */
const GRANTED = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'INTERNET',
  'POST_NOTIFICATIONS',
  // Videos are taken with their sound.
  'RECORD_AUDIO',
];
/**
 * Permissions the manifest lists with tools:node set to remove. The manifest merger then drops
 * them even when a library declares them, so leaving one out of the manifest altogether would not
 * be the same.
 */
const BLOCKED = ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'];

// Shaped like a real services file; every value is made up.
const FAKE_SERVICES = {
  project_info: {
    project_number: '100000000001',
    project_id: 'orvanta-test',
    storage_bucket: 'orvanta-test.example',
  },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000001:android:0000',
        android_client_info: { package_name: PACKAGE },
      },
      api_key: [{ current_key: 'not-a-real-key' }],
    },
  ],
  configuration_version: '1',
};

// Made up, as a build setting would give it.
const MAPS_KEY = 'not-a-real-maps-key';

type Build = { dir: string; run: ExpoRun };

/**
 * Each call works in a scratch project of its own, which is what lets several prebuilds run at
 * once. A prebuild that exits with an error still returns a Build, with the code and the text in
 * run, so the tests can examine a refusal.
 */
async function build(
  platform: 'android' | 'ios',
  settings: Record<string, string>,
  services = false,
): Promise<Build> {
  const dir = await scratchProject();
  const extra: Record<string, string> = {};
  if (services) {
    // A path relative to the project, as a developer would give it.
    await fs.writeFile(path.join(dir, 'services.fake.json'), JSON.stringify(FAKE_SERVICES));
    extra.GOOGLE_SERVICES_JSON = 'services.fake.json';
  }
  // The services setting is spread last, so it wins over a GOOGLE_SERVICES_JSON in the caller's
  // settings.
  return { dir, run: await prebuild(dir, platform, { ...settings, ...extra }) };
}

/**
 * Filled in one go when all four prebuilds have returned. Until then, or if one of them throws,
 * every entry stays undefined, which get reports by name.
 */
const builds: Record<'production' | 'dev' | 'uat' | 'ios', Build | undefined> = {
  production: undefined,
  dev: undefined,
  uat: undefined,
  ios: undefined,
};

function get(name: keyof typeof builds): Build {
  const made = builds[name];
  if (!made) throw new Error(`the ${name} prebuild did not run`);
  return made;
}

beforeAll(async () => {
  // The names on the left match the calls by position, so a build added to one list must be added
  // at the same place in the other. The uat build is expected to be refused, and that shows as an
  // exit code, not as a rejection that would stop the other three.
  const [production, dev, uat, ios] = await Promise.all([
    build('android', { EXPO_PUBLIC_FLAVOR: 'production' }, true),
    build('android', {
      EXPO_PUBLIC_FLAVOR: 'dev',
      EXPO_PUBLIC_DEV_API_ROOT: 'http://192.168.1.20:8085',
      EXPO_PUBLIC_DEV_WEB_ROOT: 'http://192.168.1.21:8086',
      GOOGLE_MAPS_API_KEY: MAPS_KEY,
    }),
    build('android', { EXPO_PUBLIC_FLAVOR: 'uat' }),
    build('ios', { EXPO_PUBLIC_FLAVOR: 'dev' }),
  ]);
  Object.assign(builds, { production, dev, uat, ios });
}, 180_000);

afterAll(async () => {
  // An entry is still undefined when beforeAll did not finish, and is then passed over.
  await Promise.all(Object.values(builds).map((made) => (made ? removeScratch(made.dir) : undefined)));
});

function succeeded(made: Build): void {
  // The output shows up in the failure when the prebuild broke.
  expect({ code: made.run.code, output: made.run.code === 0 ? '' : made.run.text.slice(-3000) }).toEqual({
    code: 0,
    output: '',
  });
}

const androidFile = (made: Build, ...parts: string[]) => path.join(made.dir, 'android', ...parts);
const read = (file: string) => fs.readFile(file, 'utf8');

/**
 * Reads the manifest of one source set as it stands in the project, before Gradle merges it with
 * the others or with those of libraries. The tests therefore see what the prebuild wrote, not what
 * ends up in the finished app.
 */
async function manifestOf(made: Build, sourceSet: string) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(
    androidFile(made, 'app', 'src', sourceSet, 'AndroidManifest.xml'),
  );
}

async function permissionsOf(made: Build): Promise<{ granted: string[]; blocked: string[] }> {
  const entries = (await manifestOf(made, 'main')).manifest['uses-permission'] ?? [];
  // Strips the platform prefix, so android.permission.CAMERA becomes CAMERA. A permission from
  // another namespace keeps its full name and would stand out in the comparison.
  const short = (entry: (typeof entries)[number]) =>
    entry.$['android:name'].replace('android.permission.', '');
  // The cast is needed to look up tools:node by name among the attributes. An entry without that
  // attribute counts as granted.
  const blocked = (entry: (typeof entries)[number]) =>
    (entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove';
  return {
    granted: entries
      .filter((entry) => !blocked(entry))
      .map(short)
      .sort(),
    blocked: entries.filter(blocked).map(short).sort(),
  };
}

/**
 * An element as the XML parser returns it: attributes under $, child elements as arrays under
 * their tag name, and text under _ where the element also has attributes.
 */
type XmlNode = { $?: Record<string, string>; [child: string]: unknown };

/** What a build type's network security configuration allows: its default and its cleartext hosts. */
async function cleartextOf(made: Build, sourceSet: string): Promise<{ base: string; hosts: string[] }> {
  const xml = await read(
    androidFile(made, 'app', 'src', sourceSet, 'res', 'xml', 'network_security_config.xml'),
  );
  const root = (await XML.parseXMLAsync(xml))['network-security-config'] as XmlNode;
  // A missing base-config or attribute gives undefined here and 'unset' in the result. That keeps
  // "nothing stated" apart from an explicit 'false', which is what the tests demand.
  const base = ((root['base-config'] as XmlNode[] | undefined) ?? [])[0]?.$?.cleartextTrafficPermitted;
  // Domain blocks that do not permit cleartext are left out, so a host listed there to forbid it
  // is not reported as allowed. Hosts from several permitting blocks end up in one flat list.
  const hosts = ((root['domain-config'] as XmlNode[] | undefined) ?? [])
    .filter((config) => config.$?.cleartextTrafficPermitted === 'true')
    .flatMap((config) => (config.domain as (XmlNode & { _: string })[]).map((domain) => domain._));
  return { base: base ?? 'unset', hosts: hosts.sort() };
}

/** Every build type's manifest: what it says about cleartext, and where it takes its configuration. */
async function cleartextFlags(made: Build) {
  const flags: Record<string, { usesCleartextTraffic?: string; networkSecurityConfig?: string }> = {};
  for (const sourceSet of ['main', 'debug', 'debugOptimized']) {
    // The debug manifests may have no application element at all. The empty object then makes both
    // flags undefined, which equals NO_FLAG.
    const application: Record<string, string | undefined> =
      (await manifestOf(made, sourceSet)).manifest.application?.[0]?.$ ?? {};
    flags[sourceSet] = {
      usesCleartextTraffic: application['android:usesCleartextTraffic'],
      networkSecurityConfig: application['android:networkSecurityConfig'],
    };
  }
  return flags;
}

const NO_FLAG = { usesCleartextTraffic: undefined, networkSecurityConfig: undefined };
/**
 * Just the main manifest names the configuration. The debug source sets carry a resource file of
 * the same name, and Android lets a build type's resource replace the one in main, so the single
 * reference leads to the right file in each build. A usesCleartextTraffic flag in any of the three
 * fails the comparison.
 */
const MAIN_FLAGS = {
  main: { usesCleartextTraffic: undefined, networkSecurityConfig: '@xml/network_security_config' },
  debug: NO_FLAG,
  debugOptimized: NO_FLAG,
};

describe('a "production" phone build with its services file', () => {
  it('prebuilds', () => succeeded(get('production')));

  it('keeps the package id, the name and the icon', async () => {
    const made = get('production');
    const gradle = await read(androidFile(made, 'app', 'build.gradle'));
    expect(gradle).toContain(`namespace '${PACKAGE}'`);
    expect(gradle).toContain(`applicationId '${PACKAGE}'`);
    expect(await read(androidFile(made, 'app', 'src', 'main', 'res', 'values', 'strings.xml'))).toContain(
      '<string name="app_name">Orvanta Field</string>',
    );
    const application = (await manifestOf(made, 'main')).manifest.application?.[0]?.$;
    expect(application?.['android:icon']).toBe('@mipmap/ic_launcher');
    // stat rejects for a path that does not exist, so resolving is the proof that the icon's
    // foreground was generated.
    await expect(
      fs.stat(
        androidFile(made, 'app', 'src', 'main', 'res', 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp'),
      ),
    ).resolves.toBeTruthy();
  });

  it('asks for exactly the permissions the app uses and strips the ones libraries would add', async () => {
    expect(await permissionsOf(get('production'))).toEqual({ granted: GRANTED, blocked: BLOCKED });
  });

  it('allows no cleartext: not in the release configuration, and in debug builds only to Metro', async () => {
    const made = get('production');
    expect(await cleartextFlags(made)).toEqual(MAIN_FLAGS);
    expect(await cleartextOf(made, 'main')).toEqual({ base: 'false', hosts: [] });
    // Both debug source sets have a configuration file of their own, so each is read separately.
    // One that lost its packager hosts could not load from Metro.
    for (const sourceSet of ['debug', 'debugOptimized'])
      expect(await cleartextOf(made, sourceSet)).toEqual({ base: 'false', hosts: PACKAGER_HOSTS });
  });

  it('applies the Firebase Gradle plugin over the services file it was given', async () => {
    const made = get('production');
    // The pattern stops at the colon before the version, so a plugin upgrade does not break the
    // test.
    expect(await read(androidFile(made, 'build.gradle'))).toMatch(
      /classpath ['"]com\.google\.gms:google-services:/,
    );
    expect(await read(androidFile(made, 'app', 'build.gradle'))).toMatch(
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
    // Comparing the parsed objects checks the content and ignores differences in whitespace.
    expect(JSON.parse(await read(androidFile(made, 'app', 'google-services.json')))).toEqual(FAKE_SERVICES);
  });
});

/** The Google Maps key the manifest hands react-native-maps, or null. */
async function mapsKeyOf(made: Build): Promise<string | null> {
  // The manifest is read from the main source set, so the key found here applies to every build
  // type. A missing application, meta-data list or entry comes out as null.
  const application = (await manifestOf(made, 'main')).manifest.application?.[0];
  const entry = (application?.['meta-data'] ?? []).find(
    (item) => item.$['android:name'] === 'com.google.android.geo.API_KEY',
  );
  return entry?.$['android:value'] ?? null;
}

describe('a "dev" phone build without a services file', () => {
  it('prebuilds', () => succeeded(get('dev')));

  it('carries the Google Maps key it was given in its manifest', async () => {
    expect(await mapsKeyOf(get('dev'))).toBe(MAPS_KEY);
  });

  it('a build made without a key has none, and draws its own map board', async () => {
    // Looks at the production build because it was passed no GOOGLE_MAPS_API_KEY. The check covers
    // the manifest alone.
    expect(await mapsKeyOf(get('production'))).toBeNull();
  });

  it('allows cleartext only to its own servers, and to Metro in debug builds', async () => {
    const made = get('dev');
    const servers = ['192.168.1.20', '192.168.1.21'];
    expect(await cleartextFlags(made)).toEqual(MAIN_FLAGS);
    expect(await cleartextOf(made, 'main')).toEqual({ base: 'false', hosts: servers });
    expect(await cleartextOf(made, 'debug')).toEqual({
      base: 'false',
      hosts: [...servers, ...PACKAGER_HOSTS].sort(),
    });
  });

  it('has the same permissions and no Firebase Gradle plugin', async () => {
    const made = get('dev');
    expect(await permissionsOf(made)).toEqual({ granted: GRANTED, blocked: BLOCKED });
    expect(await read(androidFile(made, 'app', 'build.gradle'))).not.toContain(
      'com.google.gms.google-services',
    );
    // Passes when the file is absent, because stat then rejects.
    await expect(fs.stat(androidFile(made, 'app', 'google-services.json'))).rejects.toThrow();
  });
});

describe('a "uat" phone build without its services file', () => {
  it('is refused, and the message says which setting is missing', () => {
    // The refusal has to come from the prebuild itself, as a non-zero exit with a readable
    // message, so a missing file is noticed before any Gradle build starts.
    const { run } = get('uat');
    expect(run.code).not.toBe(0);
    expect(run.text).toContain('A "uat" build needs its Firebase services file for push messaging');
    expect(run.text).toContain('GOOGLE_SERVICES_JSON');
  });
});

describe('the permission purpose texts, on the platform that shows them', () => {
  it('prebuilds', () => succeeded(get('ios')));

  it('are in English in Info.plist and in Vietnamese beside it, and ask for nothing more', async () => {
    const made = get('ios');
    const plist = await read(path.join(made.dir, 'ios', 'OrvantaField', 'Info.plist'));
    // Collects every usage description key in the file, not just the expected ones, so a purpose
    // text added by a library fails the comparison below.
    const keys = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((match) => match[1]).sort();
    const asked = [
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ];
    expect(keys).toEqual(asked);
    expect(plist).toContain('Orvanta Field takes the photographs and videos');
    const strings = await read(
      path.join(made.dir, 'ios', 'OrvantaField', 'Supporting', 'vi.lproj', 'InfoPlist.strings'),
    );
    // With the m flag, ^ matches at the start of each line, so this takes the key of every `key =
    // "text"` line. Comparing with the same list means that a purpose added in English without its
    // Vietnamese text fails.
    expect([...strings.matchAll(/^(\w+) = "/gm)].map((match) => match[1]).sort()).toEqual(asked);
    expect(strings).toContain('chụp ảnh và quay video');
  });
});
