/*
 * Stacks a full-size diagonal gradient, two decorative circles and then the children inside one
 * clipped root view. Later siblings paint over earlier ones, so the children must stay last to
 * remain visible above the decoration.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandColors, makeStyles, useColors } from '@/core/theme';

/** The soft rose-to-mint backdrop of the splash and sign-in screens, with two faint blobs. */
export function AuthBackdrop({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.root}>
      <LinearGradient
        colors={[c.rosePale, c.backdropWhite, c.backdropMint]}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.blob, styles.blobRose]} pointerEvents="none" />
      <View style={[styles.blob, styles.blobTeal]} pointerEvents="none" />
      {children}
    </View>
  );
}

/**
 * Each blob is a 280-point circle hung past a corner and cropped by the root's hidden overflow:
 * the rose one shows 280 - 100 = 180 points across.
 */
const useStyles = makeStyles((c) => ({
  root: { flex: 1, overflow: 'hidden', backgroundColor: c.background },
  blob: { position: 'absolute', width: 280, height: 280, borderRadius: 140 },
  blobRose: { top: -90, right: -100, backgroundColor: brandColors.blobRose },
  blobTeal: { bottom: -110, left: -110, backgroundColor: brandColors.blobTeal },
}));
