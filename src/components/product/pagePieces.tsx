import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The small building blocks the product page is laid out with. */

export function Card({
  children,
  padding = spacing.xl,
  radius = radii.xl,
}: {
  children: ReactNode;
  padding?: number;
  radius?: number;
}) {
  const styles = useStyles();
  return <View style={[styles.card, { padding, borderRadius: radius }]}>{children}</View>;
}

export function SectionTitle({ text: title }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

export function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

export function SoftBadge({
  label,
  color,
  background,
  bordered = false,
}: {
  label: string;
  color: string;
  background: string;
  bordered?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.badge, { backgroundColor: background }, bordered && styles.badgeBorder]}>
      <Text style={[styles.badgeText, { color }]}>{label}</Text>
    </View>
  );
}

export function InfoTile({
  icon,
  title,
  subtitle,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
}) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.infoTile}>
      <View style={styles.infoIcon}>
        <Ionicons name={icon} size={20} color={c.rose} />
      </View>
      {/* Wrap rather than cut: half a small phone is too narrow for "Buyer Protection". */}
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoSubtitle}>{subtitle}</Text>
    </View>
  );
}

/** A white round button that floats over the gallery (back, heart). */
export function RoundOverlayButton({
  icon,
  label,
  onTap,
  color,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  /** The icon's colour; ink unless given. */
  color?: string;
}) {
  const styles = useStyles();
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={6}
      style={styles.round}
    >
      <Ionicons name={icon} size={22} color={color ?? c.ink} />
    </Pressable>
  );
}

/** Height of the row that holds the round buttons over the page top, under the status area. */
export const OVERLAY_ROW_HEIGHT = 44 + spacing.sm * 2;

/**
 * The white bar with the product's name that fades in behind the round buttons once the gallery
 * has scrolled away, so the name and price never pass under the buttons unframed. It is
 * decoration for sighted shoppers: the page's own heading carries the name for screen readers.
 */
export function ProductTitleBar({
  title,
  opacity,
  topInset,
}: {
  title: string;
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value;
  topInset: number;
}) {
  const styles = useStyles();
  return (
    <Animated.View
      testID="product-title-bar"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      style={[styles.titleBar, { paddingTop: topInset, opacity }]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.titleText} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </View>
    </Animated.View>
  );
}

const useStyles = makeStyles((c) => ({
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.border,
    boxShadow: '0px 2px 12px rgba(15, 23, 42, 0.06)',
  },
  titleRow: {
    height: OVERLAY_ROW_HEIGHT,
    justifyContent: 'center',
    // Clear of the round buttons on both sides.
    paddingHorizontal: spacing.lg + 44 + spacing.md,
  },
  titleText: { ...text(fontSizes.lg, 'heavy', c.ink), textAlign: 'center' },
  card: {
    backgroundColor: c.surface,
    boxShadow: '0px 4px 16px rgba(15, 23, 42, 0.06)',
  },
  sectionTitle: text(fontSizes.lg, 'heavy', c.ink),
  divider: { height: 1, backgroundColor: c.borderLight, marginVertical: spacing.lg },
  badge: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badgeBorder: { borderWidth: 1, borderColor: c.border },
  badgeText: text(fontSizes.sm, 'bold', c.ink),
  infoTile: {
    flex: 1,
    backgroundColor: c.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  infoIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: c.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  infoTitle: text(fontSizes.md, 'heavy', c.ink),
  infoSubtitle: text(fontSizes.sm, 'regular', c.textSecondary),
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: c.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 10px rgba(15, 23, 42, 0.15)',
  },
}));
