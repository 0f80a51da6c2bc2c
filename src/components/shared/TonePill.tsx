/*
 * Draws a short label in a rounded badge whose text and background colours come as a pair from the
 * tone, looked up in the current palette at render.
 */
import { Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors, type Palette } from '@/core/theme';

import type { PillTone } from '@/core/ui/kinds';

export type { PillTone };

/**
 * The full Record type makes a new member of `PillTone` fail to compile until it gets its colours
 * here.
 */
function tones(c: Palette): Record<PillTone, { fg: string; bg: string }> {
  return {
    good: { fg: c.green, bg: c.greenPale },
    wait: { fg: c.amber, bg: c.amberPale },
    bad: { fg: c.error, bg: c.rosePale },
    neutral: { fg: c.textSecondary, bg: c.greyFill },
  };
}

export interface TonePillProps {
  label: string;
  tone: PillTone;
}

/** A status badge; callers decide which status gets which tone. */
export function TonePill({ label, tone }: TonePillProps) {
  const styles = useStyles();
  const all = tones(useColors());
  // A tone that is not in the map at run time falls back to neutral; `Object.hasOwn` keeps
  // inherited keys such as 'toString' from counting as a match.
  const { fg, bg } = Object.hasOwn(all, tone) ? all[tone] : all.neutral;
  return (
    <View style={[styles.pill, { backgroundColor: bg }]}>
      <Text numberOfLines={1} style={[styles.label, { color: fg }]}>
        {label}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  label: text(fontSizes.sm, 'bold'),
}));
