/*
 * Draws a titled radio group of variation options and reports the pressed one to the parent.
 * Options are filtered first, then each is drawn as a colour swatch or a text chip, as
 * `isColorOption` decides. The selection belongs to the parent: a press only calls `onSelect`, and
 * the mark moves once a new `selectedId` comes in.
 */
import { Pressable, Text, View } from 'react-native';

import { ColourDot } from '@/components/shared/ColourDot';
import { isColorOption, isPlaceholderValue, parseVariationColor } from '@/core/product/variations';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';
import type { Variation } from '@/model/product';

export interface VariationOptionGroupProps {
  title: string;
  options: readonly Variation[];
  /** The id of the marked option, as text, so numeric and text ids compare alike. */
  selectedId: string;
  onSelect: (option: Variation) => void;
}

/** One row of choices (colours or sizes). Placeholder options are never offered. */
export function VariationOptionGroup({
  title,
  options,
  selectedId,
  onSelect,
}: VariationOptionGroupProps) {
  const styles = useStyles();
  const visible = options.filter((option) => !isPlaceholderValue(option));
  // A list of nothing but placeholders draws no title either, so no heading is left without
  // choices.
  if (visible.length === 0) return null;
  // The index in the key keeps keys distinct when two options share an `idText`; both would then
  // be marked together. Only the visible title is in capitals, while the group's label keeps the
  // original spelling.
  return (
    <View style={styles.group}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {visible.map((option, index) => (
          <VariationChoice
            key={`${option.idText}-${index}`}
            option={option}
            selected={option.idText === selectedId}
            onTap={() => onSelect(option)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Exactly six digits and no "#": "16A34A" matches, the short form "FFF" does not.
 */
const SIX_HEX = /^[0-9a-fA-F]{6}$/;

/**
 * What a screen reader says for a colour swatch: a colour given by its code is read as
 * "Colour #16A34A" (a bare code means nothing spoken alone); a named colour by its name.
 */
export function swatchLabel(value: string): string {
  const trimmed = value.trim();
  // The "#" is dropped for the test only, so " #16A34A " is read as "Colour #16A34A", while "Navy"
  // fails the test and comes back as it is.
  return SIX_HEX.test(trimmed.replace('#', '')) ? `Colour ${trimmed}` : trimmed;
}

function VariationChoice({
  option,
  selected,
  onTap,
}: {
  option: Variation;
  selected: boolean;
  onTap: () => void;
}) {
  const styles = useStyles();
  const value = option.value;
  const swatch = isColorOption(option);
  // Shared by both forms, so swatch and chip act as the same radio control. Pressing the option
  // already selected still calls `onTap`.
  const a11y = {
    accessibilityRole: 'radio' as const,
    accessibilityLabel: swatch ? swatchLabel(value) : value,
    'aria-checked': selected,
    onPress: onTap,
  };
  if (swatch) {
    return (
      <Pressable {...a11y} hitSlop={4} style={[styles.swatchRing, selected && styles.swatchRingOn]}>
        <ColourDot color={parseVariationColor(value)} size={SWATCH} />
      </Pressable>
    );
  }
  return (
    <Pressable {...a11y} style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}>
      <Text style={styles.chipText}>{value}</Text>
    </Pressable>
  );
}

const SWATCH = 30;

/**
 * The ring is 38 wide with a border of 3 on each side, which leaves 32 inside for the dot of 30.
 * Its border is transparent until selected, so marking a swatch changes a colour and moves
 * nothing.
 */
const useStyles = makeStyles((c) => ({
  group: { flex: 1, gap: spacing.sm },
  title: { ...text(fontSizes.xs, 'bold', c.textSecondary), letterSpacing: 1.2 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  swatchRing: {
    width: SWATCH + 8,
    height: SWATCH + 8,
    borderRadius: (SWATCH + 8) / 2,
    borderWidth: 3,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchRingOn: { borderColor: c.slateDark },
  chip: {
    minWidth: 44,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    alignItems: 'center',
  },
  chipOn: { backgroundColor: c.slateDark },
  chipOff: { backgroundColor: c.textMuted },
  chipText: text(fontSizes.md, 'bold', c.white),
}));
