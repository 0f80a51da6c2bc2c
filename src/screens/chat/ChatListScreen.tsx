import { PlaceholderScreen } from '@/screens/shell/PlaceholderScreen';

/** Not built yet: stands in until its own work lands. */
export function ChatListScreen() {
  return <PlaceholderScreen title="Messages" />;
}
