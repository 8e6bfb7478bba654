// The phone build checks: prebuilds into scratch copies and the Android bundle. Slow, so not in `npx jest`.
const preset = require('jest-expo/jest-preset');

module.exports = {
  rootDir: '../..',
  displayName: 'phone build',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/phone_build/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': preset.transform['\\.[jt]sx?$'] },
  testTimeout: 5 * 60_000,
};
