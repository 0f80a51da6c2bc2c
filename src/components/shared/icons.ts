import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** An icon of the app's icon set (Ionicons), by name. */
export type IconName = keyof typeof Ionicons.glyphMap;

export type IoniconProps = ComponentProps<typeof Ionicons>;
