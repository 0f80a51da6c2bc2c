import { asText, isMap, type JsonMap } from '@/core/readers';

/** The status reply as the status screen reads it. */
export interface StatusReply {
  /** Lower-cased; empty when missing. */
  status: string;
  /** The reply's application, or the reply's body itself when it carries none. */
  application: JsonMap;
  seller: JsonMap | undefined;
  body: JsonMap;
}

/** Reads whatever body came back, success or not; a body that is not a map reads as empty. */
export function readStatusReply(raw: unknown): StatusReply {
  const body = isMap(raw) ? raw : {};
  return {
    status: asText(body.status).toLowerCase(),
    application: isMap(body.application) ? { ...body.application } : body,
    seller: isMap(body.vendor) ? { ...body.vendor } : undefined,
    body,
  };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && asText(value) !== '';
}

/** The information panel at the top: the seller account, or where the application stands. */
export function statusPanel(reply: StatusReply): { title: string; message: string } {
  if (reply.status === 'vendor') {
    const shop = asText(reply.seller?.shop_name);
    return { title: 'Seller account', message: `${shop || 'Your seller account'} is active` };
  }
  const own = reply.application.status;
  const message = present(own)
    ? asText(own).toUpperCase()
    : asText(reply.body.status).replace(/_/g, ' ').toUpperCase();
  return { title: 'Application status', message };
}

/** The seller panel's heading and lines, shown only to a seller. */
export function sellerPanel(seller: JsonMap | undefined): {
  heading: string;
  lines: { label: string; value: string }[];
} {
  const s = seller ?? {};
  return {
    heading: asText(s.shop_name) || 'Seller',
    lines: [
      { label: 'Business', value: asText(s.business_name) || '-' },
      { label: 'Bank', value: asText(s.bank_name) || '-' },
      { label: 'Status', value: s.is_active === true ? 'Active' : 'Inactive' },
    ],
  };
}

/** The grey note: the reviewer's notes, else the rejection reason, else the reply's message. */
export function statusNote(reply: StatusReply): string {
  for (const value of [
    reply.application.admin_notes,
    reply.application.rejection_reason,
    reply.body.message,
  ]) {
    if (present(value)) return asText(value);
  }
  return '';
}

export type StatusAction = 'start' | 'resubmit' | undefined;

/** What the page offers next: a first application, a resubmission, or nothing. */
export function statusAction(reply: StatusReply): StatusAction {
  if (reply.status === 'no_application') return 'start';
  if (reply.status === 'rejected' && Object.keys(reply.application).length > 0) return 'resubmit';
  return undefined;
}
