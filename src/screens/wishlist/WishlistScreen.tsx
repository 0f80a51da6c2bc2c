import { ComingSoon } from '@/components/shared/ComingSoon';
import type { RouteParams } from '@/core/navigation/routeParams';

/** Not built yet: stands in until its own work lands. */
export function WishlistScreen(_props: NonNullable<RouteParams['wishlist']>) {
  return <ComingSoon title="Wishlist" />;
}
