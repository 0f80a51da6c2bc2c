import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import type { IconName } from '@/components/shared/icons';
import { fontSizes, makeStyles, radii, spacing, text } from '@/core/theme';

export interface InfoBannerProps {
  icon: IconName;
  iconColor: string;
  background: string;
  border: string;
  title: string;
  /** One or more lines under the title. */
  text: string;
  /** The colour of the title and text; dark by default. */
  color?: string;
}

/** A tinted note on the profile forms: an icon beside a bold title, with text underneath. */
export function InfoBanner({
  icon,
  iconColor,
  background,
  border,
  title,
  text: body,
  color,
}: InfoBannerProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.box, { backgroundColor: background, borderColor: border }]}
      accessible
      accessibilityLabel={`${title}. ${body}`}
    >
      <View style={styles.head}>
        <Ionicons name={icon} size={20} color={iconColor} />
        <Text style={[styles.title, color !== undefined && { color }]}>{title}</Text>
      </View>
      <Text style={[styles.text, color !== undefined && { color }]}>{body}</Text>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: { borderWidth: 1, borderRadius: radii.md, padding: spacing.lg, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...text(fontSizes.body, 'bold'), flex: 1 },
  text: { ...text(fontSizes.md, 'regular'), lineHeight: 20 },
}));
