/*
 * Renders a bordered box with an optional heading and a list of text lines, coloured by tone. The
 * tone is resolved once into ground, border and ink colours, which the box and heading then use.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { fontSizes, makeStyles, radii, spacing, text, useColors, type Palette } from '@/core/theme';

export type VendorNoteTone = 'error' | 'info' | 'plain';

/**
 * The switch has no default, so with strict null checks a tone added to the union without a case
 * here fails to compile.
 */
function toneColors(
  tone: VendorNoteTone,
  c: Palette,
): { ground: string; border: string; ink: string } {
  switch (tone) {
    case 'error':
      return { ground: c.errorPale, border: c.errorBorder, ink: c.red };
    case 'info':
      // Blue type on the pale blue ground reads too faintly; the box's colour carries the tone.
      return { ground: c.bluePale, border: c.bluePale, ink: c.slateDark };
    case 'plain':
      return { ground: c.greyFill, border: c.border, ink: c.textSecondary };
  }
}

export interface VendorNoteProps {
  tone: VendorNoteTone;
  title?: string;
  /**
   * Drawn inside the heading, so it appears only when a title is given too.
   */
  icon?: IconName;
  lines: string[];
}

/** A tinted box of the seller form: the rejection reason, the password rules, the terms. */
export function VendorNote({ tone, title, icon, lines }: VendorNoteProps) {
  const styles = useStyles();
  const c = useColors();
  const t = toneColors(tone, c);
  // Body lines use the tone's ink only for the plain tone; the other two use slate, leaving their
  // ink to the heading. The index serves as key, so identical lines may appear twice.
  return (
    <View style={[styles.box, { backgroundColor: t.ground, borderColor: t.border }]}>
      {title ? (
        <View style={styles.head}>
          {icon ? <Ionicons name={icon} size={18} color={t.ink} /> : null}
          <Text style={[styles.title, { color: t.ink }]}>{title}</Text>
        </View>
      ) : null}
      {lines.map((line, i) => (
        <Text key={i} style={[styles.line, { color: tone === 'plain' ? t.ink : c.slate }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.lg, gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: text(fontSizes.md, 'bold'),
  line: { ...text(fontSizes.sm, 'regular'), lineHeight: 18 },
}));
