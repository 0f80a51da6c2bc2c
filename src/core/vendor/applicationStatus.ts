import type { SellerAccount, SellerStatus } from '@/model/vendor';

/** The information panel at the top: the seller account, or where the application stands. */
export function statusPanel(reply: SellerStatus): { title: string; message: string } {
  if (reply.status === 'vendor') {
    const shop = reply.seller?.shopName ?? '';
    return { title: 'Seller account', message: `${shop || 'Your seller account'} is active` };
  }
  const own = reply.application.status;
  const message = own !== '' ? own.toUpperCase() : reply.status.replace(/_/g, ' ').toUpperCase();
  return { title: 'Application status', message };
}

/** The seller panel's heading and lines, shown only to a seller. */
export function sellerPanel(seller: SellerAccount | undefined): {
  heading: string;
  lines: { label: string; value: string }[];
} {
  return {
    heading: seller?.shopName || 'Seller',
    lines: [
      { label: 'Business', value: seller?.businessName || '-' },
      { label: 'Bank', value: seller?.bankName || '-' },
      { label: 'Status', value: seller?.isActive ? 'Active' : 'Inactive' },
    ],
  };
}

/** The grey note: the reviewer's notes, else the rejection reason, else the reply's message. */
export function statusNote(reply: SellerStatus): string {
  const { adminNotes, rejectionReason } = reply.application;
  return adminNotes || rejectionReason || reply.message;
}

export type StatusAction = 'start' | 'resubmit' | undefined;

/** What the page offers next: a first application, a resubmission, or nothing. */
export function statusAction(reply: SellerStatus): StatusAction {
  if (reply.status === 'no_application') return 'start';
  if (reply.status === 'rejected' && reply.hasApplication) return 'resubmit';
  return undefined;
}
