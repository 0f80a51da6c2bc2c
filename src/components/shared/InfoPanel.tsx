/*
 * Lays out an icon beside a column of title, optional extra lines and message, inside a bordered
 * box. The caller's children sit in the same column as the texts, so they share its width and its
 * small gap.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

import type { IconName } from './icons';

export interface InfoPanelProps {
  icon: IconName;
  title: string;
  message: string;
  /** Lines drawn between the title and the message (a list of current values, say). */
  children?: ReactNode;
}

/** A bordered note: rose icon, bold title, grey message. */
export function InfoPanel({ icon, title, message, children }: InfoPanelProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={22} color={c.rose} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {children}
        <Text style={[styles.message, children !== undefined && styles.afterLines]}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The afterLines margin is added on top of the body's gap of 2 whenever children is not undefined.
 * A caller passing null therefore still gets the wider spacing, though no line is drawn.
 */
const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
  },
  body: { flex: 1, gap: 2 },
  title: text(fontSizes.body, 'bold'),
  message: text(fontSizes.md, 'regular', c.textSecondary),
  afterLines: { marginTop: spacing.xs },
}));
