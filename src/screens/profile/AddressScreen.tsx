import { ComingSoon } from '@/components/shared/ComingSoon';
import type { RouteParams } from '@/core/navigation/routeParams';

/** Not built yet: stands in until its own work lands. */
export function AddressScreen(_props: NonNullable<RouteParams['address']>) {
  return <ComingSoon title="New Address" />;
}
