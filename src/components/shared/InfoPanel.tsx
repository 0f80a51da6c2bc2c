import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

import type { IconName } from './icons';

export interface InfoPanelProps {
  icon: IconName;
  title: string;
  message: string;
}

/** A bordered note: rose icon, bold title, grey message. */
export function InfoPanel({ icon, title, message }: InfoPanelProps) {
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={22} color={colors.rose} />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
  },
  body: { flex: 1, gap: 2 },
  title: text(fontSizes.body, 'bold'),
  message: text(fontSizes.md, 'regular', colors.textSecondary),
});
