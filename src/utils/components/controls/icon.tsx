import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

type IconProps = { name: IconName; size?: number; color?: string; testID?: string };

/** The app's icons come from one set, so they match across screens. */
export function Icon({ name, size = 24, color, testID }: IconProps) {
  return <MaterialIcons name={name} size={size} color={color} testID={testID} />;
}
