import { ComingSoon } from '@/components/shared/ComingSoon';
import type { RouteParams } from '@/core/navigation/routeParams';

/** Not built yet: stands in until its own work lands. */
export function VendorRegScreen(_props: NonNullable<RouteParams['vendorReg']>) {
  return <ComingSoon title="Become a Seller" />;
}
