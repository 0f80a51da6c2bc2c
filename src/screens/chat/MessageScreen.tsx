import { PlaceholderScreen } from '@/screens/shell/PlaceholderScreen';

/** Not built yet: stands in until its own work lands. */
export function MessageScreen({
  chatId,
  title,
}: {
  chatId: number;
  title: string;
  unreadCount?: number;
}) {
  return <PlaceholderScreen title={`${title} (chat ${chatId})`} />;
}
