/*
 * Shows the receipt slot of a form as a pressable card in one of two looks, depending on whether
 * `receipt` is set. Both looks call the same `onPick`, so choosing and replacing a file follow one
 * path, and the parent holds the result. For a chosen file the name decides between a thumbnail
 * and a plain tick, and the thumbnail falls back to an icon if the image fails to load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { PressableCard } from '@/components/shared/PressableCard';

import type { ChosenFile } from '@/core/files/pickFile';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';
import { fileNameOf, isPictureName } from '@/core/wallet/topupRules';

/**
 * Shared by the image and its fallback, so the row does not shift when a picture fails to load.
 */
const THUMB = 44;

/** The receipt row: an invitation to upload, or the chosen file (a thumbnail for pictures). */
export function ReceiptPicker({ receipt, onPick }: { receipt?: ChosenFile; onPick: () => void }) {
  const styles = useStyles();
  const c = useColors();
  // The hooks above have to stay before this return: React needs them to run in the same order
  // whether or not there is a receipt.
  if (!receipt) {
    return (
      <PressableCard
        accessibilityLabel="Upload transfer receipt"
        onPress={onPick}
        style={[styles.row, styles.empty]}
      >
        <Ionicons name="cloud-upload-outline" size={26} color={c.slate} />
        <View style={styles.texts}>
          <Text style={styles.title}>Upload transfer receipt</Text>
          <Text style={styles.hint}>JPG, PNG or PDF, up to 5 MB</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
      </PressableCard>
    );
  }
  // This one name is shown, spoken and tested for being a picture, so the three cannot disagree.
  const name = fileNameOf(receipt.name);
  return (
    <PressableCard
      accessibilityLabel={`Change receipt, ${name}`}
      onPress={onPick}
      style={[styles.row, styles.chosen]}
    >
      {isPictureName(name) ? (
        <Thumbnail uri={receipt.uri} />
      ) : (
        <Ionicons name="checkmark-circle" size={28} color={c.green} />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, styles.green]}>
          {name}
        </Text>
        <Text style={styles.hint}>Tap to change</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={c.textMuted} />
    </PressableCard>
  );
}

/** A picture of the receipt, or a picture icon when it cannot be drawn. */
function Thumbnail({ uri }: { uri: string }) {
  const styles = useStyles();
  const c = useColors();
  // Keeps the address that failed rather than a plain flag. When another receipt is chosen,
  // `broken` no longer equals `uri`, so the new picture gets its own try without any reset.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  // An empty address goes straight to the icon, without waiting for a load error.
  if (broken === uri || uri === '') {
    return (
      <View style={styles.thumb}>
        <Ionicons name="image-outline" size={22} color={c.green} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.thumb}
      onError={() => setBroken(uri)}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * `row` sets the border width and `empty` or `chosen` its colour, so the card keeps its size when
 * a file is chosen.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
  },
  empty: { backgroundColor: c.surface, borderColor: c.border },
  chosen: { backgroundColor: c.greenPale, borderColor: c.green },
  texts: { flex: 1, gap: 2 },
  title: text(fontSizes.body, 'bold', c.ink),
  green: { color: c.green },
  hint: text(fontSizes.sm, 'regular', c.textSecondary),
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: radii.sm,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
