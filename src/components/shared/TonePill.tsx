import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

import type { PillTone } from '@/core/ui/kinds';

export type { PillTone };

const TONES: Record<PillTone, { fg: string; bg: string }> = {
  good: { fg: colors.green, bg: colors.greenPale },
  wait: { fg: colors.amber, bg: colors.amberPale },
  bad: { fg: colors.error, bg: colors.rosePale },
  neutral: { fg: colors.textSecondary, bg: colors.greyFill },
};

export interface TonePillProps {
  label: string;
  tone: PillTone;
}

/** A status badge; callers decide which status gets which tone. */
export function TonePill({ label, tone }: TonePillProps) {
  const { fg, bg } = TONES[tone] ?? TONES.neutral;
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <Text numberOfLines={1} style={[styles.label, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  label: text(fontSizes.sm, 'bold'),
});
