import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { SmallIcon } from '@/components/shared/SmallIcon';
import { colors, fontSizes, radii, spacing, text } from '@/core/theme';

/** The file waiting in the composer, with a button that takes it out again. */
export function AttachmentPreview({ name, onRemove }: { name: string; onRemove: () => void }) {
  return (
    <View style={styles.box}>
      <Ionicons name="attach" size={18} color={colors.slate} />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <SmallIcon icon="close" onTap={onRemove} accessibilityLabel={`Remove ${name}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xs,
    marginBottom: spacing.sm,
  },
  name: { ...text(fontSizes.md, 'bold'), flex: 1 },
});
