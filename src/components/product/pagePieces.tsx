import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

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
  return <View style={[styles.card, { padding, borderRadius: radius }]}>{children}</View>;
}

export function SectionTitle({ text: title }: { text: string }) {
  return (
    <Text style={styles.sectionTitle} accessibilityRole="header">
      {title}
    </Text>
  );
}

export function Divider() {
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
  return (
    <View style={styles.infoTile}>
      <View style={styles.infoIcon}>
        <Ionicons name={icon} size={20} color={colors.rose} />
      </View>
      <Text style={styles.infoTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.infoSubtitle} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
}

/** A white round button that floats over the gallery (back, heart). */
export function RoundOverlayButton({
  icon,
  label,
  onTap,
  color = colors.ink,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={6}
      style={styles.round}
    >
      <Ionicons name={icon} size={22} color={color} />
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

const styles = StyleSheet.create({
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    boxShadow: '0px 2px 12px rgba(15, 23, 42, 0.06)',
  },
  titleRow: {
    height: OVERLAY_ROW_HEIGHT,
    justifyContent: 'center',
    // Clear of the round buttons on both sides.
    paddingHorizontal: spacing.lg + 44 + spacing.md,
  },
  titleText: { ...text(fontSizes.lg, 'heavy', colors.ink), textAlign: 'center' },
  card: {
    backgroundColor: colors.surface,
    boxShadow: '0px 4px 16px rgba(15, 23, 42, 0.06)',
  },
  sectionTitle: text(fontSizes.lg, 'heavy', colors.ink),
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.lg },
  badge: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badgeBorder: { borderWidth: 1, borderColor: colors.border },
  badgeText: text(fontSizes.sm, 'bold'),
  infoTile: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  infoIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.md,
    backgroundColor: colors.rosePale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  infoTitle: text(fontSizes.md, 'heavy', colors.ink),
  infoSubtitle: text(fontSizes.sm, 'regular', colors.textSecondary),
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 10px rgba(15, 23, 42, 0.15)',
  },
});
