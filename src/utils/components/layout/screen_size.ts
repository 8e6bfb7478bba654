import { Dimensions } from 'react-native';

import { ScreenConfig } from '@/utils/screen_config';

/** The size the shell last measured; the window's own before the first measurement. */
export function screenWidth(): number {
  return ScreenConfig.screenWidth ?? Dimensions.get('window').width;
}

export function screenHeight(): number {
  return ScreenConfig.screenHeight ?? Dimensions.get('window').height;
}
