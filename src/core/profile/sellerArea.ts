import type { RouteRequest } from '@/core/navigation/routeParams';
import { asText, isMap, type JsonMap } from '@/core/readers';
import type { ApiResponse } from '@/services/api';

export interface SellerActionMeta {
  title: string;
  subtitle: string;
}

/** Lower-cased text of a reply value; absent and null give the empty text. */
function lowerText(value: unknown): string {
  return asText(value).toLowerCase();
}

/**
 * The wording of the account menu's seller row: a seller sees their account, a shopper with an
 * application sees where it stands, anyone else is invited to start selling.
 */
export function sellerActionMeta(user: JsonMap | undefined): SellerActionMeta {
  if (user && (lowerText(user.role) === 'vendor' || isMap(user.vendor))) {
    return { title: 'Seller Account', subtitle: 'View your seller status' };
  }
  const application = user?.latest_vendor_application;
  if (isMap(application)) {
    const status = lowerText(application.status);
    if (status === 'rejected') {
      return { title: 'Resubmit Seller Application', subtitle: 'Update and send again' };
    }
    if (status !== '') {
      return { title: 'Seller Application', subtitle: 'Track your application status' };
    }
  }
  return { title: 'Become a Seller', subtitle: 'Start selling on Vaku' };
}

/**
 * Which seller screen the status reply leads to: the form for a first application, the form
 * filled in again for a rejected one, and the status page for everything else (a failed reply
 * included, since that page asks again and shows what it gets).
 */
export function sellerAreaRoute(reply: ApiResponse): RouteRequest {
  if (reply.ok && isMap(reply.body)) {
    const status = lowerText(reply.body.status);
    const application = reply.body.application;
    if (status === 'no_application') return { name: 'vendorReg', params: undefined };
    if (status === 'rejected' && isMap(application)) {
      return { name: 'vendorReg', params: { application: { ...application } } };
    }
  }
  return { name: 'vendorStatus', params: undefined };
}
