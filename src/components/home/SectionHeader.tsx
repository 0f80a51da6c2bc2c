import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

export interface SectionHeaderProps {
  title: string;
  /** The link text at the right; none shows no link. */
  link?: string;
  onLink?: () => void;
  /** What the link opens, for screen readers ("View all brands"). */
  linkLabel?: string;
}

/** A feed section's title with a rose bar and an optional link. */
export function SectionHeader({ title, link, onLink, linkLabel }: SectionHeaderProps) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {link !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={linkLabel ?? link}
          onPress={onLink}
          hitSlop={8}
          style={styles.link}
        >
          <Text style={styles.linkText}>{link}</Text>
          <Ionicons name="chevron-forward" size={14} color={c.rose} />
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xxl,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  bar: {
    width: 4,
    height: 20,
    borderRadius: radii.sm,
    backgroundColor: c.rose,
    marginRight: 10,
  },
  title: { ...text(fontSizes.section, 'heavy', c.ink), flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: text(fontSizes.md, 'semibold', c.rose),
}));
