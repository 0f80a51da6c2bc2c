/*
 * Passes raw reply bodies through the model readers and checks what the seller page derives from
 * them: the panel, the grey note, the next action and the seller's lines. Because each case starts
 * from an untyped body, a change in either the readers or the display rules can fail it. Many of
 * the cases settle which source wins when several could supply the same text.
 */
import { readSellerAccount, readSellerStatus } from '@/model/vendor';

import { sellerPanel, statusAction, statusNote, statusPanel } from './applicationStatus';

describe('the status reply as the page shows it', () => {
  // A row holds its name, the reply body, then the expected panel, note and action. The
  // application's own status is only put in capitals, so NO_APPLICATION keeps its underscore; the
  // fallback to the reply's status also swaps underscores for blanks, which gives AWAITING
  // DOCUMENTS.
  test.each<
    [
      string,
      Record<string, unknown>,
      { title: string; message: string },
      string,
      string | undefined,
    ]
  >([
    [
      'no application yet',
      { status: 'no_application', application: null, message: 'You have not applied yet.' },
      { title: 'Application status', message: 'NO_APPLICATION' },
      'You have not applied yet.',
      'start',
    ],
    [
      'under review, with the reviewer notes',
      {
        status: 'under_review',
        application: { status: 'under_review', admin_notes: 'Checking the bank.' },
        message: 'Being reviewed.',
      },
      { title: 'Application status', message: 'UNDER_REVIEW' },
      'Checking the bank.',
      undefined,
    ],
    [
      'an application without a status: the reply status with blanks for underscores',
      { status: 'awaiting_documents', application: { shop_name: 'Reef' } },
      { title: 'Application status', message: 'AWAITING DOCUMENTS' },
      '',
      undefined,
    ],
    [
      'rejected in capitals, notes win over the reason',
      {
        status: 'REJECTED',
        application: { status: 'rejected', admin_notes: 'Call us.', rejection_reason: 'Blurred' },
      },
      { title: 'Application status', message: 'REJECTED' },
      'Call us.',
      'resubmit',
    ],
    [
      'rejected with only a reason',
      { status: 'rejected', application: { status: 'rejected', rejection_reason: 'Blurred' } },
      { title: 'Application status', message: 'REJECTED' },
      'Blurred',
      'resubmit',
    ],
    [
      'rejected without an application map: the body itself is the application',
      { status: 'rejected', message: 'Not accepted.' },
      { title: 'Application status', message: 'REJECTED' },
      'Not accepted.',
      'resubmit',
    ],
    [
      'a seller',
      { status: 'vendor', vendor: { shop_name: 'Reef Wear' }, message: 'Active.' },
      { title: 'Seller account', message: 'Reef Wear is active' },
      'Active.',
      undefined,
    ],
    [
      'a seller without a shop name',
      { status: 'vendor', vendor: {} },
      { title: 'Seller account', message: 'Your seller account is active' },
      '',
      undefined,
    ],
    [
      'a reply without a status',
      { message: 'Come back later.' },
      { title: 'Application status', message: '' },
      'Come back later.',
      undefined,
    ],
  ])('%s', (_name, body, panel, note, action) => {
    const reply = readSellerStatus(body);
    expect(statusPanel(reply)).toEqual(panel);
    expect(statusNote(reply)).toBe(note);
    // statusAction compares with the exact text 'rejected' and also needs hasApplication. The
    // REJECTED row therefore relies on the reader lowering the case, and the row without an
    // application map on the reader counting the body itself as an application.
    expect(statusAction(reply)).toBe(action);
  });

  test('the seller panel: missing values read as dashes, only boolean true is active', () => {
    expect(
      sellerPanel(
        readSellerAccount({
          shop_name: 'Reef Wear',
          business_name: 'Reef Pvt',
          bank_name: 'BML',
          is_active: true,
        }),
      ),
    ).toEqual({
      heading: 'Reef Wear',
      lines: [
        { label: 'Business', value: 'Reef Pvt' },
        { label: 'Bank', value: 'BML' },
        { label: 'Status', value: 'Active' },
      ],
    });
    // sellerPanel only asks whether isActive is truthy, and 1 is, so Inactive here depends on
    // readSellerAccount not passing the number on as a yes.
    expect(sellerPanel(readSellerAccount({ is_active: 1 }))).toEqual({
      heading: 'Seller',
      lines: [
        { label: 'Business', value: '-' },
        { label: 'Bank', value: '-' },
        { label: 'Status', value: 'Inactive' },
      ],
    });
  });
});
