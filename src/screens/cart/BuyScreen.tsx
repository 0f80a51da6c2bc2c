import { PlaceholderScreen } from '@/screens/shell/PlaceholderScreen';
import type { JsonMap } from '@/core/readers';
/** Not built yet: stands in until its own work lands. */
export function BuyScreen({ product }: { product: JsonMap; variation: JsonMap; quantity: number }) {
  return <PlaceholderScreen title={`Buy ${String(product.name ?? '')}`} />;
}
