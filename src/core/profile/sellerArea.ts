import type { RouteRequest } from '@/core/navigation/routeParams';
import type { User } from '@/model/user';
import type { SellerStatus } from '@/model/vendor';

export interface SellerActionMeta {
  title: string;
  subtitle: string;
}

/**
 * The wording of the account menu's seller row: a seller sees their account, a shopper with an
 * application sees where it stands, anyone else is invited to start selling.
 */
export function sellerActionMeta(user: User | undefined): SellerActionMeta {
  if (user?.isSeller) {
    return { title: 'Seller Account', subtitle: 'View your seller status' };
  }
  const latestStatus = user?.latestApplicationStatus ?? '';
  if (latestStatus === 'rejected') {
    return { title: 'Resubmit Seller Application', subtitle: 'Update and send again' };
  }
  if (latestStatus !== '') {
    return { title: 'Seller Application', subtitle: 'Track your application status' };
  }
  return { title: 'Become a Seller', subtitle: 'Start selling on Vaku' };
}

/**
 * Which seller screen the status leads to: the form for a first application, the form filled in
 * again for a rejected one, and the status page for everything else. A failed request
 * (`undefined`) leads there too, since that page asks again and shows what it gets.
 */
export function sellerAreaRoute(status: SellerStatus | undefined): RouteRequest {
  if (status?.status === 'no_application') return { name: 'vendorReg', params: undefined };
  if (status?.status === 'rejected' && status.carriesApplication) {
    return { name: 'vendorReg', params: { application: status.application } };
  }
  return { name: 'vendorStatus', params: undefined };
}
