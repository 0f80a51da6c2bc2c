/*
 * Shows the name of a chosen file in a bordered box and passes a press on the close icon to the
 * caller. It holds no state, so the box goes away only when the caller stops rendering it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { SmallIcon } from '@/components/shared/SmallIcon';
import { fontSizes, makeStyles, radii, spacing, text, useColors } from '@/core/theme';

/** The file waiting in the composer, with a button that takes it out again. */
export function AttachmentPreview({ name, onRemove }: { name: string; onRemove: () => void }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.box}>
      <Ionicons name="attach" size={18} color={c.slate} />
      <Text numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <SmallIcon icon="close" onTap={onRemove} accessibilityLabel={`Remove ${name}`} />
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long file name cannot push the close
 * icon out of the box.
 */
const useStyles = makeStyles((c) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: radii.md,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    paddingVertical: spacing.xs,
    marginBottom: spacing.sm,
  },
  name: { ...text(fontSizes.md, 'bold', c.ink), flex: 1 },
}));
