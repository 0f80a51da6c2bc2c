import { PlaceholderScreen } from '@/screens/shell/PlaceholderScreen';
import type { JsonMap } from '@/core/readers';
import { partyName } from '@/components/shared/partyName';
/** Not built yet: stands in until its own work lands. */
export function ShopScreen({ seller }: { seller: JsonMap }) {
  return <PlaceholderScreen title={partyName(seller)} />;
}
