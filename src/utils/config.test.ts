/*
 * Checks which store addresses each flavour gets, first from the defaults and then from the
 * environment settings, which win in every flavour.
 */
import { storeSettings } from './config';

const STORE_SETTINGS = ['EXPO_PUBLIC_PLAY_STORE_ROOT', 'EXPO_PUBLIC_APP_STORE_ROOT'] as const;
const API_ROOT = 'http://127.0.0.1:8085';

afterEach(() => {
  // Deleted rather than set to undefined: process.env turns values into text, and "undefined"
  // would count as a setting in the next test.
  for (const name of STORE_SETTINGS) delete process.env[name];
});

describe('store pages of the version check', () => {
  it.each([
    ['dev', `${API_ROOT}/__store/play`, `${API_ROOT}/__store/apple`],
    ['local', `${API_ROOT}/__store/play`, `${API_ROOT}/__store/apple`],
    ['uat', 'https://play.google.com', 'https://itunes.apple.com'],
    ['production', 'https://play.google.com', 'https://itunes.apple.com'],
  ])('flavour %s reads %s and %s unless told otherwise', (flavor, playRoot, appStoreRoot) => {
    // Matches only the two roots, so the store identifier in the same result plays no part.
    expect(storeSettings(flavor, API_ROOT)).toMatchObject({ playRoot, appStoreRoot });
  });

  it.each(['dev', 'local', 'uat', 'production'])(
    'flavour %s takes the addresses of the settings',
    (flavor) => {
      process.env.EXPO_PUBLIC_PLAY_STORE_ROOT = 'https://play.example.vn';
      process.env.EXPO_PUBLIC_APP_STORE_ROOT = 'https://apps.example.vn';
      expect(storeSettings(flavor, API_ROOT)).toMatchObject({
        playRoot: 'https://play.example.vn',
        appStoreRoot: 'https://apps.example.vn',
      });
    },
  );
});
