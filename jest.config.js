const androidPreset = require('jest-expo/android/jest-preset');
const appPreset = require('jest-expo/jest-preset');

const BABEL = '\\.[jt]sx?$';

// ESM packages that need transforming: msw's helpers everywhere, Firebase's JavaScript for the phone layers.
const TRANSFORMED = '@open-draft|rettime|until-async|@react-native-firebase|firebase|@firebase|';

/** Expo's Babel set-up as the app preset has it, for the given platform's inlines (Platform.OS and the like). */
function babelFor(platform) {
  const [transformer, options] = appPreset.transform[BABEL];
  return [
    transformer,
    {
      ...options,
      caller: { ...options.caller, platform },
      // Screens after the splash are loaded with import(); Jest runs it as a require.
      plugins: [...(options.plugins ?? []), require.resolve('./jest.dynamic_import.js')],
    },
  ];
}

/** What both projects share over their own preset: our set-up, the transforms, the module aliases. */
function project(preset, platform, own) {
  // Watch plugins belong to the whole run, not to a project.
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
    // Quiet and strict console for every test (jest.console.ts).
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.console.ts'],
    transformIgnorePatterns: [
      preset.transformIgnorePatterns[0].replace('(?!(', `(?!(${TRANSFORMED}`),
      ...preset.transformIgnorePatterns.slice(1),
    ],
    transform: { ...preset.transform, [BABEL]: babelFor(platform), '^.+\\.mjs$': babelFor(platform) },
    moduleNameMapper: {
      ...(preset.moduleNameMapper ?? {}),
      '^axios$': 'axios/dist/node/axios.cjs',
      '^@/(.*)$': '<rootDir>/src/$1',
    },
    ...own,
  };
}

const ALWAYS_IGNORED = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/scripts/phone_build/'];

module.exports = {
  testTimeout: 30000,
  // A worker that grew past this is replaced between files: a worker of 1–2 GB took longer than Jest's
  // half second to exit at the end of the run and was force-killed.
  workerIdleMemoryLimit: '800MB',
  watchPlugins: appPreset.watchPlugins,
  projects: [
    // The app as the web build and the stand-ins see it (jest-expo resolves files as iOS).
    project(appPreset, 'ios', {
      displayName: 'app',
      testPathIgnorePatterns: [...ALWAYS_IGNORED, '\\.android\\.test\\.tsx?$'],
    }),
    // The phone's own layers over mocks of their native modules.
    project(androidPreset, 'android', {
      displayName: 'android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ALWAYS_IGNORED,
    }),
  ],
};
