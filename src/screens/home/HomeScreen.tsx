import { PlaceholderScreen } from '@/screens/shell/PlaceholderScreen';

/** Not built yet: stands in until its own work lands. */
export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
