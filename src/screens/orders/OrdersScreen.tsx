import { ComingSoon } from '@/components/shared/ComingSoon';

/** Not built yet: stands in until its own work lands. */
export function OrdersScreen() {
  return <ComingSoon title="My Orders" />;
}
