const preset = require('jest-expo/jest-preset');

const [babelJest, babelOptions] = preset.transform['\\.[jt]sx?$'];
const scripts = [
  babelJest,
  {
    ...babelOptions,
    plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest.dynamic_import.js')],
  },
];

const ignore = preset.transformIgnorePatterns[0].replace('(?!(', '(?!(@open-draft|rettime|until-async|');

module.exports = {
  ...preset,
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [ignore, ...preset.transformIgnorePatterns.slice(1)],
  transform: {
    ...preset.transform,
    '\\.[jt]sx?$': scripts,
    '^.+\\.mjs$': scripts,
  },
  moduleNameMapper: {
    ...(preset.moduleNameMapper ?? {}),
    '^axios$': 'axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  testTimeout: 20000,
};
