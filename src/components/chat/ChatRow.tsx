import { Text, View } from 'react-native';

import { UnreadDot } from '@/components/shell/_UnreadDot';
import { Avatar } from '@/components/shared/Avatar';
import { PressableCard } from '@/components/shared/PressableCard';
import { fontSizes, makeStyles, spacing, text } from '@/core/theme';
import type { Party } from '@/model/party';

export interface ChatRowProps {
  party: Party;
  /** The party's name as the list shows it, with its stand-in for a nameless party. */
  name: string;
  preview: string;
  date: string;
  unread: number;
  onTap: () => void;
}

/** One chat of the Messages tab: the other party, the latest message, its date and the unread count. */
export function ChatRow({ party, name, preview, date, unread, onTap }: ChatRowProps) {
  const styles = useStyles();
  const label = [name, preview, date, unread > 0 ? `${unread} unread` : '']
    .filter((part) => part !== '')
    .join(', ');
  return (
    <PressableCard accessibilityLabel={label} onPress={onTap} style={styles.row}>
      <Avatar name={party.name} picture={party.picture} size={48} />
      <View style={styles.middle}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.preview}>
          {preview}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.date}>{date}</Text>
        {unread > 0 ? <UnreadDot unreadCount={unread} style={styles.dot} /> : null}
      </View>
    </PressableCard>
  );
}

/**
 * The middle column takes the free width, so long names and previews are cut before they reach the
 * date. The right column is at least 44 wide, which keeps short dates from shifting the texts much
 * between rows.
 */
const useStyles = makeStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: c.surface,
  },
  middle: { flex: 1, gap: 2 },
  name: text(fontSizes.body, 'bold', c.ink),
  preview: text(fontSizes.md, 'regular', c.textSecondary),
  right: { alignItems: 'flex-end', gap: spacing.xs, minWidth: 44 },
  date: text(fontSizes.xs, 'medium', c.textMuted),
  // the dot is drawn for a corner of an icon; here it sits in the row's flow
  dot: { position: 'relative', top: 0, right: 0 },
}));
