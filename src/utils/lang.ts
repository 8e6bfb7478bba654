import en from '../../assets/locale/localization_en.json';
import vi from '../../assets/locale/localization_vi.json';

export type LanguageCode = 'en' | 'vi';

/** A key of the language files (both hold the same keys). */
export type MessageKey = keyof typeof en;

const files: Record<LanguageCode, unknown> = { en, vi };

export const supportedLanguages: readonly LanguageCode[] = ['en', 'vi'];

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

  /** Replaces the map by the language's file; a file that is not an object keeps the old map. */
  load(code: LanguageCode, file: unknown = files[code]): AppLocalizations {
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
