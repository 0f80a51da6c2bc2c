/*
 * Gathers the icon types for components in one place; being types, they cost nothing at run time.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type { IconName } from '@/core/ui/kinds';

export type IoniconProps = ComponentProps<typeof Ionicons>;
