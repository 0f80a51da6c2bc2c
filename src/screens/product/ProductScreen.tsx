import { PlaceholderScreen } from '@/screens/shell/PlaceholderScreen';

/** Not built yet: stands in until its own work lands. */
export function ProductScreen({ productId }: { productId: number }) {
  return <PlaceholderScreen title={`Product ${productId}`} />;
}
