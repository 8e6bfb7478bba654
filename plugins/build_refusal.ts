import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

/**
 * Stops a phone build whose settings cannot make a working app. It runs as an Android step, so the
 * web build, which reads the same app config, is never stopped by it.
 */
export const withBuildRefusal: ConfigPlugin<readonly string[]> = (config, problems) => {
  if (problems.length === 0) return config;
  return withDangerousMod(config, [
    'android',
    () => {
      throw new Error(`The phone build cannot be made:\n  - ${problems.join('\n  - ')}`);
    },
  ]);
};
