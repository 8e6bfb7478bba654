import type { Locale } from 'expo-localization';

import { loadPiece } from './chunk_loading';
import type en from '../../assets/locale/localization_en.json';

export type LanguageCode = 'en' | 'vi';

/** A key of the language files (both hold the same keys). */
export type MessageKey = keyof typeof en;

export const supportedLanguages: readonly LanguageCode[] = ['en', 'vi'];

// Each language's file is a piece of its own: only the one shown is fetched.
const pieces: Record<LanguageCode, () => Promise<unknown>> = {
  en: () => import('../../assets/locale/localization_en.json'),
  vi: () => import('../../assets/locale/localization_vi.json'),
};

const files: Partial<Record<LanguageCode, unknown>> = {};
const fetching: Partial<Record<LanguageCode, Promise<void>>> = {};

/** An imported JSON piece: the object itself, or a module whose default is the object. */
function fileOf(imported: unknown): unknown {
  const module = imported as { __esModule?: unknown; default?: unknown } | null;
  return module !== null && typeof module === 'object' && 'default' in module ? module.default : imported;
}

/** The language files at hand: a language is fetched before it is shown, then looked up synchronously. */
export const LanguageFiles = {
  has(code: LanguageCode): boolean {
    return files[code] !== undefined;
  },

  /** Keeps a language's file (the fetch ends here). */
  keep(code: LanguageCode, file: unknown): void {
    files[code] = file;
  },

  /** Fetches the language's file once; a failed fetch is tried again by the next call. */
  fetch(code: LanguageCode): Promise<void> {
    if (LanguageFiles.has(code)) return Promise.resolve();
    return (fetching[code] ??= loadPiece(pieces[code]).then(
      (imported) => LanguageFiles.keep(code, fileOf(imported)),
      (error: unknown) => {
        delete fetching[code];
        throw error;
      },
    ));
  },
};

/** One instance for the whole app, so texts can be looked up outside any screen. */
export class AppLocalizations {
  private static readonly _singleton = new AppLocalizations();
  private map: Record<string, unknown> = {};
  private code: LanguageCode | null = null;

  static get instance(): AppLocalizations {
    return AppLocalizations._singleton;
  }

  get languageCode(): LanguageCode | null {
    return this.code;
  }

  /**
   * Replaces the map by the language's file; a file that is not an object, or not fetched yet
   * (`LanguageFiles.fetch`), keeps the old map.
   */
  load(code: LanguageCode, file: unknown = files[code]): AppLocalizations {
    if (file === undefined) throw new Error(`Language file for ${code} is not fetched`);
    if (typeof file !== 'object' || file === null || Array.isArray(file)) {
      throw new Error(`Language file for ${code} is not a JSON object`);
    }
    this.map = file as Record<string, unknown>;
    this.code = code;
    return this;
  }

  text(key: string): string {
    const value = Object.hasOwn(this.map, key) ? this.map[key] : undefined;
    if (value === undefined || value === null) return `${key} not found`;
    if (typeof value !== 'string') throw new Error(`Text of ${key} is not a text`);
    return value;
  }
}

export const AppLocalizationsDelegate = {
  isSupported: (languageCode: string): boolean => supportedLanguages.includes(languageCode as LanguageCode),
  load: (code: LanguageCode): AppLocalizations => AppLocalizations.instance.load(code),
  shouldReload: (): boolean => true,
};

export const Lang = {
  get: (key: string): string => AppLocalizations.instance.text(key),
};

export type DeviceLocale = { languageCode: string | null; countryCode: string | null };

/**
 * The first supported language whose language code equals the device's, or whose (empty) country
 * code equals the device's; English otherwise. A device that reports no locale gets English.
 */
export function resolveLocale(device: DeviceLocale | null | undefined): LanguageCode {
  if (!device) return 'en';
  const country = device.countryCode ?? '';
  const match = supportedLanguages.find((code) => code === device.languageCode || country === '');
  return match ?? 'en';
}

/** The language the app shows for a locale of the platform (none: English). */
export function languageOf(locale: Locale | undefined): LanguageCode {
  return resolveLocale(locale ? { languageCode: locale.languageCode, countryCode: locale.regionCode } : null);
}
