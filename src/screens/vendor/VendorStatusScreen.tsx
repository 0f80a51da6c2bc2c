import { ComingSoon } from '@/components/shared/ComingSoon';

/** Not built yet: stands in until its own work lands. */
export function VendorStatusScreen() {
  return <ComingSoon title="Seller Application" />;
}
