/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { phoneSettings } from './phone_settings';

/**
 * The prefix covers every `EXPO_PUBLIC_` name, while the `$` makes the two Google settings match
 * in full only.
 */
const SETTING = /^(EXPO_PUBLIC_|GOOGLE_SERVICES_JSON$|GOOGLE_MAPS_API_KEY$)/;
/**
 * A copy, not a reference: the tests change `process.env` in place, so the starting values must be
 * kept apart from it.
 */
const saved = { ...process.env };
let project = '';

// Settings from the developer's shell or the build machine would otherwise decide the results.
// They are deleted because assigning `undefined` to a `process.env` entry stores the text
// "undefined".
beforeEach(() => {
  for (const name of Object.keys(process.env)) if (SETTING.test(name)) delete process.env[name];
  project = mkdtempSync(path.join(os.tmpdir(), 'phone-settings-'));
  // Empty JSON is enough, since `phoneSettings` checks that the file exists and does not read it.
  writeFileSync(path.join(project, 'google-services.json'), '{}');
});

afterEach(() => {
  rmSync(project, { recursive: true, force: true });
  // `Object.assign` only adds and overwrites, so names a test introduced must be deleted before
  // the saved values go back.
  for (const name of Object.keys(process.env)) if (SETTING.test(name)) delete process.env[name];
  Object.assign(process.env, saved);
});

/**
 * Sets the variables before the call because `phoneSettings` reads the environment as it runs.
 * Names not given stay unset, thanks to `beforeEach`.
 */
function settingsWith(env: Record<string, string>) {
  Object.assign(process.env, env);
  return phoneSettings(project);
}

describe('phoneSettings', () => {
  it.each([
    ['no flavour set: "local" on the loopback', {}, 'local', ['127.0.0.1']],
    ['an empty flavour counts as unset', { EXPO_PUBLIC_FLAVOR: '' }, 'local', ['127.0.0.1']],
    ['"dev" on the emulator alias by default', { EXPO_PUBLIC_FLAVOR: 'dev' }, 'dev', ['10.0.2.2']],
    [
      '"dev": the hosts of its own roots, each once',
      {
        EXPO_PUBLIC_FLAVOR: 'dev',
        EXPO_PUBLIC_DEV_API_ROOT: 'http://192.168.1.20:8085',
        EXPO_PUBLIC_DEV_WEB_ROOT: 'http://192.168.1.20:8086',
      },
      'dev',
      ['192.168.1.20'],
    ],
    [
      '"local": an HTTPS root needs no exception, a plain store page does',
      {
        EXPO_PUBLIC_LOCAL_API_ROOT: 'https://local.example.vn',
        EXPO_PUBLIC_LOCAL_WEB_ROOT: 'https://local.example.vn',
        EXPO_PUBLIC_PLAY_STORE_ROOT: 'http://store.lan',
      },
      'local',
      ['store.lan'],
    ],
    [
      "another flavour's plain roots do not count",
      { EXPO_PUBLIC_FLAVOR: 'local', EXPO_PUBLIC_DEV_API_ROOT: 'http://192.168.9.9:8085' },
      'local',
      ['127.0.0.1'],
    ],
  ])('%s', (_case, env, flavor, hosts) => {
    // `servicesFile` is null although the project holds a google-services.json: the file counts
    // only when GOOGLE_SERVICES_JSON names it.
    expect(settingsWith(env)).toEqual({
      flavor,
      cleartextHosts: hosts,
      servicesFile: null,
      googleMapsKey: null,
      problems: [],
    });
  });

  it.each(['uat', 'production'])(
    '"%s" with its services file: HTTPS only, the file by its full path',
    (flavor) => {
      const settings = settingsWith({
        EXPO_PUBLIC_FLAVOR: flavor,
        GOOGLE_SERVICES_JSON: 'google-services.json',
      });
      // The empty `problems` also shows that the default roots of both flavours are HTTPS, as a
      // plain one would be reported here.
      expect(settings).toEqual({
        flavor,
        cleartextHosts: [],
        servicesFile: path.join(project, 'google-services.json'),
        googleMapsKey: null,
        problems: [],
      });
    },
  );

  // The key is trimmed first, so two spaces become an empty string and then null.
  it.each([
    ['given', 'a-maps-key', 'a-maps-key'],
    ['left empty', '  ', null],
  ])('takes the Google Maps key from GOOGLE_MAPS_API_KEY when %s', (_case, key, expected) => {
    expect(settingsWith({ GOOGLE_MAPS_API_KEY: key }).googleMapsKey).toBe(expected);
  });

  // `path.resolve` drops the project root when the setting is already absolute.
  it('takes an absolute services path as it is, as hosted build services give it', () => {
    const file = path.join(project, 'google-services.json');
    expect(settingsWith({ EXPO_PUBLIC_FLAVOR: 'dev', GOOGLE_SERVICES_JSON: file }).servicesFile).toBe(file);
  });

  // Each row breaks one rule only, because the whole list of problems is compared. That is why the
  // plain-HTTP rows for released flavours also name a services file: without it a second problem
  // would appear.
  it.each([
    [
      'a "uat" build without its services file',
      { EXPO_PUBLIC_FLAVOR: 'uat' },
      'A "uat" build needs its Firebase services file for push messaging: set GOOGLE_SERVICES_JSON to the path of its google-services.json.',
    ],
    [
      'a "production" build without its services file',
      { EXPO_PUBLIC_FLAVOR: 'production' },
      'A "production" build needs its Firebase services file for push messaging: set GOOGLE_SERVICES_JSON to the path of its google-services.json.',
    ],
    [
      'a services path that names no file',
      { EXPO_PUBLIC_FLAVOR: 'dev', GOOGLE_SERVICES_JSON: 'missing.json' },
      'GOOGLE_SERVICES_JSON names <project>/missing.json, which does not exist.',
    ],
    [
      'an unknown flavour',
      { EXPO_PUBLIC_FLAVOR: 'staging' },
      'Unknown flavor "staging": EXPO_PUBLIC_FLAVOR must be "dev", "local", "uat" or "production".',
    ],
    [
      'a plain-HTTP root for "production"',
      {
        EXPO_PUBLIC_FLAVOR: 'production',
        GOOGLE_SERVICES_JSON: 'google-services.json',
        EXPO_PUBLIC_PRODUCTION_API_ROOT: 'http://api.orvanta.vn',
      },
      'A "production" build talks HTTPS only, but EXPO_PUBLIC_PRODUCTION_API_ROOT is http://api.orvanta.vn.',
    ],
    [
      'a plain-HTTP store page for "uat"',
      {
        EXPO_PUBLIC_FLAVOR: 'uat',
        GOOGLE_SERVICES_JSON: 'google-services.json',
        EXPO_PUBLIC_PLAY_STORE_ROOT: 'http://play.example.vn',
      },
      'A "uat" build talks HTTPS only, but EXPO_PUBLIC_PLAY_STORE_ROOT is http://play.example.vn.',
    ],
    [
      'a root that is no web address',
      { EXPO_PUBLIC_FLAVOR: 'dev', EXPO_PUBLIC_DEV_WEB_ROOT: 'ftp://10.0.2.2' },
      'EXPO_PUBLIC_DEV_WEB_ROOT is "ftp://10.0.2.2", which is no http(s) address.',
    ],
  ])('refuses %s', (_case, env, problem) => {
    const { problems } = settingsWith(env);
    // The temporary folder has a new name for each test, so its path is swapped for a fixed mark
    // before comparing.
    expect(problems.map((text) => text.replace(project, '<project>'))).toEqual([problem]);
  });

  // Cleartext hosts depend on the flavour, not on whether problems were found, so the list stays
  // empty even though both roots are plain HTTP.
  it('never lets a released flavour talk plain HTTP, whatever its roots say', () => {
    const settings = settingsWith({
      EXPO_PUBLIC_FLAVOR: 'uat',
      EXPO_PUBLIC_UAT_API_ROOT: 'http://uat-api.orvanta.vn',
      EXPO_PUBLIC_UAT_WEB_ROOT: 'http://uat.orvanta.vn',
    });
    expect(settings.cleartextHosts).toEqual([]);
    // One problem for each of the two plain roots and one for the services file that is not set.
    expect(settings.problems).toHaveLength(3);
  });
});
