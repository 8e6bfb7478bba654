import * as Application from 'expo-application';
import Constants from 'expo-constants';

export type ScreenSize = { width: number; height: number };

let shortestSide = 0;

/** Screen size for the overlay, dialogs and menus, kept up to date by the shell. */
export class ScreenConfig {
  static screenWidth: number | undefined;
  static screenHeight: number | undefined;

  async init(size: ScreenSize): Promise<void> {
    ScreenConfig.screenWidth = size.width;
    ScreenConfig.screenHeight = size.height;
    await ScreenConfig.isTabletOrIpad(size);
  }

  /** Measured once; later calls answer from the kept value. */
  static async isTabletOrIpad(size: ScreenSize): Promise<boolean> {
    if (shortestSide === 0) shortestSide = Math.min(size.width, size.height);
    return shortestSide > 600;
  }

  static async getCreatedScreen(): Promise<string> {
    return `android_${appVersionName()}`;
  }
}

/** The installed version; the web build has no native version, so it reads the app config's. */
export function appVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}
