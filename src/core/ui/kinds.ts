import type Ionicons from '@expo/vector-icons/Ionicons';

/** An icon of the app's icon set (Ionicons), by name. Rules name icons; the kit draws them. */
export type IconName = keyof typeof Ionicons.glyphMap;

/** The tone of a status pill: rules pick it, the kit colours it. */
export type PillTone = 'good' | 'wait' | 'bad' | 'neutral';
