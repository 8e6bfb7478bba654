/*
 * Starts the app and hands a rejected start-up to `devWarn`.
 */
import { startApp } from './src/main';
import { devWarn } from './src/utils/dev_console';

startApp().catch((error: unknown) => {
  devWarn('Start-up failed', error);
});
