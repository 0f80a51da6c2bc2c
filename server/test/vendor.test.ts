/*
 * Takes seller applications from sending to decision over the server's API: a shopper signs in,
 * uploads an identity card, applies, and a call through s.dev reviews, approves or rejects. After
 * each decision the tests read the result back as the shopper sees it, through the status and
 * get_user replies. One server serves the whole suite, so each test signs in with its own mobile
 * number to keep its applications apart from the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { SEED_REJECTED_APPLICANT_MOBILE } from '../src/seed';
import { formWith, PNG_BYTES, startServer, type Json, type TestServer } from './helpers';

describe('seller application review', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  /** Uploads an identity card and sends an application; gives the application's id. */
  async function apply(token: string, extra: Json = {}): Promise<number> {
    // The upload has to come first, because the application refers to the document by the
    // file_path this reply returns.
    const upload = await s.api('POST', 'vendor-applications/upload-document', {
      token,
      form: formWith({ file_type: 'national_id' }, 'file', 'id.png', PNG_BYTES),
    });
    assert.equal(upload.status, 201, upload.text);
    // extra is spread last, so a caller can replace any field of this complete form; the second
    // application in the first test changes only shop_name.
    const sent = await s.post(
      'vendor-applications',
      {
        shop_name: 'Lagoon Pottery',
        business_name: 'Lagoon Pottery Pvt Ltd',
        business_registration: '',
        category: 'home',
        description: '',
        address: 'Chandhanee Magu',
        city: 'Malé',
        postal_code: '',
        bank_name: 'Maldives Islamic Bank',
        bank_account: '90101234',
        account_holder: 'Mariyam Ali',
        national_id_document: upload.body.file_path,
        password: 'secret12',
        password_confirmation: 'secret12',
        ...extra,
      },
      token,
    );
    assert.equal(sent.status, 201, sent.text);
    return sent.body.application.id as number;
  }

  // Hands back only the body, so callers compare the status field inside it, not the HTTP code.
  const status = async (token: string) => (await s.get('vendor-applications/status', token)).body;

  test('under review, rejected with a reason, resubmitted, then approved into a shop', async () => {
    const token = await s.signIn('7060001');
    const first = await apply(token);

    const review = await s.dev('POST', `vendor-applications/${first}/review`, {
      status: 'under_review',
      notes: 'Checking the bank account.',
    });
    assert.equal(review.status, 200, review.text);
    let now = await status(token);
    assert.equal(now.status, 'under_review');
    assert.equal(now.application.admin_notes, 'Checking the bank account.');
    assert.equal(
      (await s.post('vendor-applications', {}, token)).status,
      422,
      'no second application while one is reviewed',
    );

    // The reason is sent with spaces around it and is expected back trimmed, while the words
    // themselves stay as written.
    const rejected = await s.dev('POST', `vendor-applications/${first}/reject`, {
      reason: '  The ID picture is blurred.  ',
    });
    assert.equal(rejected.status, 200, rejected.text);
    now = await status(token);
    assert.equal(now.status, 'rejected');
    assert.equal(now.application.rejection_reason, 'The ID picture is blurred.');
    assert.equal(now.application.shop_name, 'Lagoon Pottery', 'the form can be prefilled');
    assert.equal(
      (await s.get('get_user', token)).body.latest_vendor_application.status,
      'rejected',
    );
    // Approving after a rejection is a conflict (409); the shopper has to send a new application,
    // as the next step does.
    assert.equal(
      (await s.dev('POST', `vendor-applications/${first}/approve`)).status,
      409,
      'a decided application stays decided',
    );

    const second = await apply(token, { shop_name: 'Lagoon Pottery & Tiles' });
    // The status now follows the new application: the earlier rejection no longer shows, though
    // the list at the end still holds it.
    assert.equal((await status(token)).status, 'pending');
    const approved = await s.dev('POST', `vendor-applications/${second}/approve`);
    assert.equal(approved.status, 200, approved.text);
    now = await status(token);
    assert.equal(now.status, 'vendor');
    assert.equal(now.vendor.shop_name, 'Lagoon Pottery & Tiles');
    assert.equal(now.vendor.business_name, 'Lagoon Pottery Pvt Ltd');
    assert.equal(now.vendor.bank_name, 'Maldives Islamic Bank');
    assert.equal(now.vendor.is_active, true);
    const me = (await s.get('get_user', token)).body;
    assert.equal(me.role, 'vendor');
    assert.equal(me.vendor.shop_name, 'Lagoon Pottery & Tiles');
    // Searches the whole approval reply as text, so a hash nested at any depth would be found.
    assert.ok(!JSON.stringify(approved.body).includes('scrypt'), 'the password hash stays put');
    assert.equal((await s.dev('POST', `vendor-applications/${second}/reject`)).status, 409);

    // The newest application comes first: the approved second one, then the rejected first one.
    const listed = await s.dev('GET', 'vendor-applications?mobile=7060001');
    assert.deepEqual(
      listed.body.data.map((a: Json) => a.status),
      ['approved', 'rejected'],
    );
  });

  test('a shop can start switched off; a rejection without a reason gets a standard one', async () => {
    const quiet = await s.signIn('7060002');
    // The await inside the path runs before the request is sent, so the application exists when
    // its approval arrives.
    await s.dev('POST', `vendor-applications/${await apply(quiet)}/approve`, { active: false });
    assert.equal((await status(quiet)).vendor.is_active, false);

    const other = await s.signIn('7060003');
    // A reason of blanks counts as none. Only a non-empty text is checked, so the standard wording
    // can change freely.
    await s.dev('POST', `vendor-applications/${await apply(other)}/reject`, { reason: '   ' });
    assert.ok((await status(other)).application.rejection_reason.length > 0);
  });

  test('the controls refuse unknown applications and bad input', async () => {
    const token = await s.signIn('7060004');
    const id = await apply(token);
    // An id that is unknown or not a number gives 404, while a known id with a bad body gives 422:
    // a review cannot set "approved", and active must not be a text.
    for (const [path, body, code] of [
      ['vendor-applications/999999/approve', {}, 404],
      ['vendor-applications/abc/reject', {}, 404],
      [`vendor-applications/${id}/review`, { status: 'approved' }, 422],
      [`vendor-applications/${id}/approve`, { active: 'no' }, 422],
    ] as const) {
      assert.equal((await s.dev('POST', path, body)).status, code, path);
    }
    // Both 422 calls named this application, so a refusal that still wrote something would show
    // here.
    assert.equal((await status(token)).status, 'pending', 'nothing changed');
    assert.equal((await s.dev('GET', 'vendor-applications?mobile=12')).status, 404);
  });

  test('the seed holds a shopper whose application was turned down with a reason', async () => {
    // No application is sent in this test; everything read below must come from the seed.
    const token = await s.signIn(SEED_REJECTED_APPLICANT_MOBILE);
    const now = await status(token);
    assert.equal(now.status, 'rejected');
    assert.ok(now.application.rejection_reason);
    assert.equal(now.application.category, 'arts');
    const me = (await s.get('get_user', token)).body;
    assert.equal(me.latest_vendor_application.status, 'rejected');
  });
});
