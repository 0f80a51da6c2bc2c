/*
 * Centres a large muted icon over a title and a message, with wording and icon supplied by the
 * caller. It has no button of its own; a caller that needs an action places it beside this block,
 * as LoadError does with its retry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { fontSizes, makeStyles, spacing, text, useColors } from '@/core/theme';

import type { IconName } from './icons';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message: string;
}

/** What a list shows when there is nothing in it. */
export function EmptyState({ icon, title, message }: EmptyStateProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={56} color={c.textMuted} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The box sets padding but no flex, so it takes its content's height and vertical centring is left
 * to the parent.
 */
const useStyles = makeStyles((c) => ({
  box: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.xxl },
  title: { ...text(fontSizes.xl, 'bold'), marginTop: spacing.md, textAlign: 'center' },
  message: {
    ...text(fontSizes.md, 'regular', c.textSecondary),
    marginTop: spacing.xs,
    textAlign: 'center',
  },
}));
