import { ComingSoon } from '@/components/shared/ComingSoon';
import type { RouteParams } from '@/core/navigation/routeParams';

/** Not built yet: stands in until its own work lands. */
export function TopupScreen(_props: NonNullable<RouteParams['topup']>) {
  return <ComingSoon title="Top Up" />;
}
