import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

export type VendorNoteTone = 'error' | 'info' | 'plain';

const TONES: Record<VendorNoteTone, { ground: string; border: string; ink: string }> = {
  error: { ground: colors.errorPale, border: colors.errorBorder, ink: colors.red },
  // Blue type on the pale blue ground reads too faintly; the box's colour carries the tone.
  info: { ground: colors.bluePale, border: colors.bluePale, ink: colors.slateDark },
  plain: { ground: colors.greyFill, border: colors.border, ink: colors.textSecondary },
};

export interface VendorNoteProps {
  tone: VendorNoteTone;
  title?: string;
  icon?: IconName;
  lines: string[];
}

/** A tinted box of the seller form: the rejection reason, the password rules, the terms. */
export function VendorNote({ tone, title, icon, lines }: VendorNoteProps) {
  const t = TONES[tone];
  return (
    <View style={[styles.box, { backgroundColor: t.ground, borderColor: t.border }]}>
      {title ? (
        <View style={styles.head}>
          {icon ? <Ionicons name={icon} size={18} color={t.ink} /> : null}
          <Text style={[styles.title, { color: t.ink }]}>{title}</Text>
        </View>
      ) : null}
      {lines.map((line, i) => (
        <Text key={i} style={[styles.line, { color: tone === 'plain' ? t.ink : colors.slate }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.lg, gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: text(fontSizes.md, 'bold'),
  line: { ...text(fontSizes.sm, 'regular'), lineHeight: 18 },
});
