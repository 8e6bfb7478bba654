/*
 * Checks the language files against each other and against the source code, then the lookup, the
 * delegate, the choice of locale and the fetching of files. The lookup tests share one
 * AppLocalizations instance, so a loaded language stays until the next load; they put English back
 * after each test. The fetching tests need a start with nothing fetched and therefore work on a
 * fresh copy of the module with its own state.
 */
import fs from 'fs';
import path from 'path';

import { AppLocalizations, AppLocalizationsDelegate, Lang, resolveLocale, type DeviceLocale } from './lang';
import en from '../../assets/locale/localization_en.json';
import vi from '../../assets/locale/localization_vi.json';

const files: Record<string, Record<string, unknown>> = { en, vi };
const SRC = path.join(__dirname, '..');

/** Every key the app's code passes to Lang.get as a literal (tests excluded: they ask for missing ones). */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const source = fs.readFileSync(full, 'utf8');
        // The back-reference demands the same quote at both ends, and the closing parenthesis must
        // follow, so only a whole literal counts. Texts with $ or a backslash are left out, and a
        // key held in a variable is not seen.
        for (const match of source.matchAll(/Lang\.get\(\s*(['"`])([^'"`$\\]+)\1\s*\)/g)) {
          used.set(match[2], path.relative(SRC, full));
        }
      }
    }
  };
  walk(SRC);
  return used;
}

describe('language files', () => {
  it('hold the same keys, sorted', () => {
    const enKeys = Object.keys(en);
    // Arrays compare in order, so the sort check on the English keys below holds for the
    // Vietnamese file too.
    expect(Object.keys(vi)).toEqual(enKeys);
    expect(enKeys).toEqual([...enKeys].sort());
    expect(enKeys.length).toBeGreaterThan(100);
  });

  it.each(Object.keys(files))('%s has a non-empty text for every key', (code) => {
    const bad = Object.entries(files[code]).filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(bad).toEqual([]);
  });

  it('differ in language: the Vietnamese file is not a copy of the English one', () => {
    expect(vi.sys_network_failed).toBe('Không có kết nối mạng. Vui lòng kiểm tra kết nối và thử lại.');
    expect(en.sys_network_failed).toBe('No network connection. Please check your connection and try again.');
    const same = Object.keys(en).filter((k) => files.en[k] === files.vi[k]);
    // Only texts that read the same in both languages, such as "Email".
    expect(same.length).toBeLessThan(5);
  });

  it('contain every key the code looks up', () => {
    const used = keysUsedInCode();
    // Without this, a scan that finds no keys would leave nothing missing and pass.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used]
      .filter(([key]) => !(key in en) || !(key in vi))
      .map(([k, file]) => `${k} (${file})`);
    expect(missing).toEqual([]);
  });
});

describe('Lang.get', () => {
  afterEach(() => {
    AppLocalizations.instance.load('en');
  });

  // The last two names exist on Object.prototype, so a plain property read would find a function;
  // only the map's own keys may count.
  it.each(['no_such_key_anywhere', 'constructor', 'toString'])(
    'gives the key followed by " not found" for the missing key %s',
    (key) => {
      AppLocalizations.instance.load('en');
      expect(Lang.get(key)).toBe(`${key} not found`);
    },
  );

  it('gives " not found" for a key mapped to null', () => {
    AppLocalizations.instance.load('en', { sys_ok: null });
    expect(Lang.get('sys_ok')).toBe('sys_ok not found');
  });

  it('fails on a value that is not a text', () => {
    // Loading checks only that the file is an object, so the 5 gets in and the error comes from
    // the lookup.
    AppLocalizations.instance.load('en', { sys_ok: 5 });
    expect(() => Lang.get('sys_ok')).toThrow();
  });

  it('follows the language the delegate loads last', () => {
    AppLocalizationsDelegate.load('vi');
    expect(Lang.get('sys_close')).toBe(vi.sys_close);
    expect(Lang.get('login_screen_label')).toBe('Đăng nhập');
    expect(AppLocalizations.instance.languageCode).toBe('vi');

    AppLocalizationsDelegate.load('en');
    expect(Lang.get('sys_close')).toBe(en.sys_close);
    expect(Lang.get('login_screen_label')).toBe('Sign in');
    expect(AppLocalizations.instance.languageCode).toBe('en');
  });

  it.each([
    ['null', null],
    ['a list', ['sys_ok']],
    ['a text', '{"sys_ok":"x"}'],
    ['a number', 42],
  ])('keeps the old map when the new file is %s', (_name, file) => {
    // Vietnamese goes in first, so a load that changed the map or the code before throwing would
    // show. Null reaches the check because a default parameter replaces only undefined.
    AppLocalizations.instance.load('vi');
    expect(() => AppLocalizations.instance.load('en', file)).toThrow();
    expect(Lang.get('sys_close')).toBe(vi.sys_close);
    expect(AppLocalizations.instance.languageCode).toBe('vi');
  });
});

describe('AppLocalizationsDelegate', () => {
  it.each([
    ['en', true],
    ['vi', true],
    ['fr', false],
    ['', false],
  ])('isSupported(%p) is %p', (code, expected) => {
    expect(AppLocalizationsDelegate.isSupported(code)).toBe(expected);
  });

  it('always reloads', () => {
    expect(AppLocalizationsDelegate.shouldReload()).toBe(true);
  });
});

describe('resolveLocale', () => {
  // An empty or null country matches the first supported language, English, before "vi" is
  // compared, hence English for Vietnamese without a country. With "VN" but no language code
  // nothing matches, and the fallback gives English.
  it.each<[string, DeviceLocale | null | undefined, 'en' | 'vi']>([
    ['Vietnamese (Vietnam)', { languageCode: 'vi', countryCode: 'VN' }, 'vi'],
    ['English (UK)', { languageCode: 'en', countryCode: 'GB' }, 'en'],
    ['French (France)', { languageCode: 'fr', countryCode: 'FR' }, 'en'],
    ['German with an empty country', { languageCode: 'de', countryCode: '' }, 'en'],
    ['Vietnamese with an empty country', { languageCode: 'vi', countryCode: '' }, 'en'],
    ['Vietnamese with no country', { languageCode: 'vi', countryCode: null }, 'en'],
    ['no language code', { languageCode: null, countryCode: 'VN' }, 'en'],
    ['no locale (null)', null, 'en'],
    ['no locale (undefined)', undefined, 'en'],
  ])('%s gives %s', (_name, device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });
});

describe('LanguageFiles', () => {
  type LangModule = typeof import('./lang');
  const VI_FILE = '../../assets/locale/localization_vi.json';

  /** A fresh copy of this module, as the app starts it: no language fetched yet. */
  function freshLang(): LangModule {
    let fresh: LangModule | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module registry
      fresh = require('./lang') as LangModule;
    });
    return fresh!;
  }

  // Runs even when a test fails midway, so the throwing mock does not reach later tests.
  afterEach(() => jest.dontMock(VI_FILE));

  it('gives a language only once its file is fetched; until then the map loaded before stays', async () => {
    const fresh = freshLang();
    await fresh.LanguageFiles.fetch('en');
    fresh.AppLocalizations.instance.load('en');
    expect(fresh.LanguageFiles.has('vi')).toBe(false);
    expect(() => fresh.AppLocalizations.instance.load('vi')).toThrow('not fetched');
    expect(fresh.Lang.get('login_screen_label')).toBe('Sign in');
    expect(fresh.AppLocalizations.instance.languageCode).toBe('en');

    await fresh.LanguageFiles.fetch('vi');
    expect(fresh.LanguageFiles.has('vi')).toBe(true);
    fresh.AppLocalizationsDelegate.load('vi');
    expect(fresh.Lang.get('login_screen_label')).toBe('Đăng nhập');
  });

  it('asks again for a file that could not be fetched', async () => {
    const fresh = freshLang();
    // Unlike jest.mock, doMock is not hoisted; it still comes in time because the module imports
    // the file only when fetch runs.
    jest.doMock(VI_FILE, () => {
      throw new Error('piece not fetched');
    });
    await expect(fresh.LanguageFiles.fetch('vi')).rejects.toThrow('piece not fetched');
    expect(fresh.LanguageFiles.has('vi')).toBe(false);
    jest.dontMock(VI_FILE);
    // Succeeds only because the failed fetch dropped its stored promise; otherwise this call would
    // get the same rejection again.
    await fresh.LanguageFiles.fetch('vi');
    expect(fresh.LanguageFiles.has('vi')).toBe(true);
  });
});
