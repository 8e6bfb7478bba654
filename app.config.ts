import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

// Expo compiles this file on its own; what it imports is TypeScript too, shared with the app.
const { phoneAppConfig } = requireTs(
  './plugins/phone_app_config.ts',
  __filename,
) as typeof import('./plugins/phone_app_config');

export default ({ config, projectRoot }: ConfigContext): ExpoConfig =>
  phoneAppConfig(config as ExpoConfig, projectRoot);
