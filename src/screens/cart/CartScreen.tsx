import { ComingSoon } from '@/components/shared/ComingSoon';

/** Not built yet: stands in until its own work lands. */
export function CartScreen() {
  return <ComingSoon title="My Bag" />;
}
