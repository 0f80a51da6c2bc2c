/*
 * Runs the profile, address, wishlist, seller application and profile control routes against a
 * started server, checking status codes, returned records and, for documents, the files on disk.
 * The usual path is to sign in for a token, change something over the API and read it back through
 * get_user or a list. Each describe block has a server of its own, whose data and clock its tests
 * share. They stay apart by signing in with different mobile numbers, since a reused number would
 * bring along addresses or applications from an earlier test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  filesUnder,
  formWith,
  PDF_BYTES,
  PNG_BYTES,
  startServer,
  type Json,
  type TestServer,
} from './helpers';

describe('profile, addresses and wishlist', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('the first address becomes the default; deleting the default moves it on', async () => {
    const token = await s.signIn('7040001');
    // Saves an address that differs only in its house name and hands back the raw response, so
    // callers read the new record from body.address.
    const add = (house_name: string) =>
      s.post(
        'addresses',
        { house_name, apartment: '', road: 'Orchid Magu', district: 'Machangolhi', island: 'Malé' },
        token,
      );
    const home = (await add('Home')).body.address;
    let me = (await s.get('get_user', token)).body;
    assert.equal(me.address_id, home.id);
    assert.equal(me.address.house_name, 'Home');
    const office = (await add('Office')).body.address;
    assert.equal(
      (await s.get('get_user', token)).body.address_id,
      home.id,
      'a second address does not take over',
    );
    // Home is the default so far. Choosing Office first makes the deletion below remove the
    // default itself and not just a spare address.
    assert.equal(
      (await s.api('PUT', `users/${me.id}`, { token, body: { address_id: office.id } })).status,
      200,
    );
    assert.equal((await s.get('get_user', token)).body.address_id, office.id);
    assert.equal((await s.api('DELETE', `addresses/${office.id}`, { token })).status, 200);
    me = (await s.get('get_user', token)).body;
    // With one address left, that one takes over as the default; once it is deleted too, both
    // address_id and address become null.
    assert.equal(me.address_id, home.id);
    await s.api('DELETE', `addresses/${home.id}`, { token });
    me = (await s.get('get_user', token)).body;
    assert.equal(me.address_id, null);
    assert.equal(me.address, null);
  });

  test('address and personal-detail input is checked', async () => {
    const token = await s.signIn('7040002');
    const me = (await s.get('get_user', token)).body;
    // Three blanks are not empty text, so this shows that a house name of blanks alone counts as
    // missing.
    const bad = await s.post('addresses', { house_name: '   ', road: 'x' }, token);
    assert.equal(bad.status, 422);
    assert.equal(bad.body.errors.house_name[0], 'House name is required');
    // A number is refused rather than turned into the text "5".
    assert.equal((await s.post('addresses', { house_name: 'A', road: 5 }, token)).status, 422);
    // 192 characters are too many. The longest name that passes is not checked here.
    assert.equal((await s.post('addresses', { house_name: 'x'.repeat(192) }, token)).status, 422);
    // Blanks around a house name are kept as typed.
    const kept = await s.post(
      'addresses',
      { house_name: '  Beach House ', apartment: '', road: '', district: '', island: '' },
      token,
    );
    assert.equal(kept.body.address.house_name, '  Beach House ');

    // Sends just the given fields, so each case below tests one field on its own.
    const update = (body: Json) => s.api('PUT', `users/${me.id}`, { token, body });
    // 2000-02-30 has the right form but is no day of the calendar, as February 2000 ended on the
    // 29th. 2999-01-01 is a real day but lies in the future. The name is sent as a list, and the
    // address id belongs to no address.
    for (const [body, field] of [
      [{ email: 'not-an-email' }, 'email'],
      [{ gender: 's' }, 'gender'],
      [{ dob: '2000-02-30' }, 'dob'],
      [{ dob: '2999-01-01' }, 'dob'],
      [{ name: ['Aisha'] }, 'name'],
      [{ address_id: 999999 }, 'address_id'],
    ] as const) {
      const r = await update(body);
      assert.equal(r.status, 422, JSON.stringify(body));
      // The error has to be filed under the field that was wrong, as a 422 alone could come from
      // another check.
      assert.ok(r.body.errors[field], JSON.stringify(body));
    }
    // The mobile number and role are sent along with valid details. They do not make the request
    // fail: it answers 200 and leaves both as they were.
    const ok = await update({
      nid: 'A999999',
      name: 'Mohamed Ali',
      email: 'ali@example.mv',
      gender: 'm',
      dob: '1990-03-05',
      mobile: '7999999',
      role: 'vendor',
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.user.name, 'Mohamed Ali');
    assert.equal(ok.body.user.dob, '1990-03-05');
    assert.equal(ok.body.user.mobile, '7040002', 'the mobile number cannot be changed here');
    assert.equal(ok.body.user.role, 'customer', 'nor the role');
  });

  test('a new shopper has no name; a name cannot be set to null', async () => {
    const token = await s.signIn('7040007');
    const me = (await s.get('get_user', token)).body;
    assert.equal(me.name, null);
    const update = (body: Json) => s.api('PUT', `users/${me.id}`, { token, body });
    // A name is set first, so that the refused null has something it could have wiped out.
    assert.equal((await update({ name: 'Aisha' })).status, 200);
    const cleared = await update({ name: null });
    assert.equal(cleared.status, 422, cleared.text);
    assert.ok(cleared.body.errors.name);
    // Read back from the server, because the 422 alone would not prove that nothing was stored.
    assert.equal((await s.get('get_user', token)).body.name, 'Aisha', 'the name is kept');
  });

  test('a gender code the app does not list is kept; "s" and empty are no choice', async () => {
    const token = await s.signIn('7040008');
    const id = (await s.get('get_user', token)).body.id;
    // The parameter is unknown rather than string so that the number 5 can be sent below.
    const update = (gender: unknown) => s.api('PUT', `users/${id}`, { token, body: { gender } });
    const kept = await update('x');
    assert.equal(kept.status, 200, kept.text);
    assert.equal(kept.body.user.gender, 'x');
    // Besides the two forms of no choice, this covers a lone blank, a number instead of text and a
    // code of 21 characters.
    for (const refused of ['s', '', ' ', 5, 'x'.repeat(21)]) {
      const r = await update(refused);
      assert.equal(r.status, 422, JSON.stringify(refused));
      assert.ok(r.body.errors.gender);
    }
  });

  test('a date of birth may be today in the Maldives, also before 05:00 there', async () => {
    const token = await s.signIn('7040009');
    const id = (await s.get('get_user', token)).body.id;
    const dob = (value: string) => s.api('PUT', `users/${id}`, { token, body: { dob: value } });
    // 21:30 UTC is 02:30 the next morning in Malé.
    const late = new Date();
    late.setUTCHours(21, 30, 0, 0);
    // Shifts the server's clock so that it reads 21:30 UTC today, whatever the real time. At 10:00
    // UTC the offset is plus 11.5 hours, at 23:00 UTC minus 1.5 hours.
    s.clock.offset = late.getTime() - Date.now();
    try {
      const utcDay = late.toISOString().slice(0, 10);
      // Malé is five hours ahead of UTC. If late falls on 10 March, utcDay is the 10th, maleDay
      // the 11th (02:30) and dayAfter, 29 hours on, the 12th. A check against the UTC day would
      // wrongly refuse the 11th as a future date.
      const maleDay = new Date(late.getTime() + 5 * 3600_000).toISOString().slice(0, 10);
      const dayAfter = new Date(late.getTime() + 29 * 3600_000).toISOString().slice(0, 10);
      // Guards the set-up: if both days were the same, the test could not tell the two time zones
      // apart.
      assert.notEqual(utcDay, maleDay);
      const today = await dob(maleDay);
      assert.equal(today.status, 200, today.text);
      assert.equal(today.body.user.dob, maleDay);
      assert.equal((await dob(dayAfter)).status, 422, 'tomorrow in Malé is refused');
    } finally {
      // The server is shared with the tests that follow, so its clock is put back even when a
      // check above fails.
      s.clock.offset = 0;
    }
  });

  test('a shopper changes only their own record and addresses', async () => {
    const alice = await s.signIn('7040003');
    const bob = await s.signIn('7040004');
    const aliceId = (await s.get('get_user', alice)).body.id;
    const addr = (await s.post('addresses', { house_name: 'Alice Home' }, alice)).body.address;
    // Another shopper's record is refused with 403, while another shopper's address answers 404,
    // as if it were not there.
    assert.equal(
      (await s.api('PUT', `users/${aliceId}`, { token: bob, body: { name: 'Mallory' } })).status,
      403,
    );
    assert.equal(
      (await s.api('PUT', `addresses/${addr.id}`, { token: bob, body: { house_name: 'Mine now' } }))
        .status,
      404,
    );
    assert.equal((await s.api('DELETE', `addresses/${addr.id}`, { token: bob })).status, 404);
    const bobId = (await s.get('get_user', bob)).body.id;
    // Here Bob edits his own record, which he may do; what is refused is the id of an address that
    // is not his.
    const steal = await s.api('PUT', `users/${bobId}`, {
      token: bob,
      body: { address_id: addr.id },
    });
    assert.equal(steal.status, 422, 'another shopper’s address cannot become the default');
    // Alice reads her address last, which proves that neither Bob's change nor his deletion took
    // effect despite the refusals.
    assert.equal((await s.get('addresses', alice)).body.data[0].house_name, 'Alice Home');
  });

  test('wishlist: add once, remove by entry or by product, 404 when absent', async () => {
    const token = await s.signIn('7040005');
    assert.equal((await s.post('wishlists', { product_id: 3 }, token)).status, 201);
    // The status tells the two cases apart: 201 for a new entry, 200 when the product was already
    // on the list.
    assert.equal(
      (await s.post('wishlists', { product_id: 3 }, token)).status,
      200,
      'adding twice keeps one entry',
    );
    assert.equal((await s.post('wishlists', { product_id: 999999 }, token)).status, 422);
    const list = (await s.get('wishlists', token)).body.data;
    assert.equal(list.length, 1);
    assert.equal(list[0].product.id, 3);
    // With by=product the number in the path is a product id; without it, as further down, it is
    // the id of the wishlist entry.
    assert.equal((await s.api('DELETE', 'wishlists/3?by=product', { token })).status, 200);
    // The same request again finds nothing to remove, so a repeated deletion is a 404 and not a
    // silent success.
    assert.equal((await s.api('DELETE', 'wishlists/3?by=product', { token })).status, 404);
    await s.post('wishlists', { product_id: 4 }, token);
    const entry = (await s.get('wishlists', token)).body.data[0];
    const other = await s.signIn('7040006');
    assert.equal((await s.api('DELETE', `wishlists/${entry.id}`, { token: other })).status, 404);
    // The owner's deletion still succeeds, so the other shopper's attempt just before left the
    // entry in place.
    assert.equal((await s.api('DELETE', `wishlists/${entry.id}`, { token })).status, 200);
    assert.equal((await s.get('wishlists', token)).body.data.length, 0);
  });
});

describe('seller applications', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  // Builds an application that passes the checks, given a valid document path. The extra fields
  // are spread last and so replace the defaults, which lets a test spoil one field at a time. The
  // blanks around the shop name are there on purpose: they must survive storage.
  const application = (nationalId: string, extra: Json = {}) => ({
    shop_name: ' Reef Crafts ',
    business_name: 'Reef Crafts Pvt Ltd',
    business_registration: 'C-1234/2024',
    category: 'arts',
    description: 'Hand-made crafts',
    address: 'Ameenee Magu',
    city: 'Malé',
    postal_code: '20026',
    bank_name: 'Bank of Maldives',
    bank_account: '7730000999999',
    account_holder: 'Aisha Ibrahim',
    national_id_document: nationalId,
    password: 'secret12',
    password_confirmation: 'secret12',
    ...extra,
  });

  test('upload a document, apply, and follow the status; the password is never handed back', async () => {
    const token = await s.signIn('7050001');
    // A shopper who has not applied gets an answer with its own status word rather than a 404.
    assert.equal((await s.get('vendor-applications/status', token)).body.status, 'no_application');
    const upload = await s.api('POST', 'vendor-applications/upload-document', {
      token,
      form: formWith({ file_type: 'national_id' }, 'file', 'my id card.png', PNG_BYTES),
    });
    assert.equal(upload.status, 201, upload.text);
    const docPath = upload.body.file_path as string;
    // The path must not repeat the name the shopper gave the file.
    assert.ok(!docPath.includes('my id card'));
    assert.ok(fs.existsSync(path.join(s.privateDir, docPath)), 'stored in the private folder');
    assert.ok(
      !filesUnder(s.storageDir).some((f) => f.includes(path.basename(docPath))),
      'not in public storage',
    );
    // Looking through the public folder shows that the file was not copied there; this request
    // shows that the storage address does not serve it from the private folder either.
    assert.equal((await fetch(`${s.url}storage/${docPath}`)).status, 404);

    const sent = await s.post('vendor-applications', application(docPath), token);
    assert.equal(sent.status, 201, sent.text);
    assert.equal(sent.body.application.shop_name, ' Reef Crafts ', 'text is kept as typed');
    // Searches the raw response text, so the password would be found under whatever field it
    // appeared, and so would a field named after it.
    assert.ok(!sent.text.includes('secret12') && !sent.text.includes('password'));
    const status = (await s.get('vendor-applications/status', token)).body;
    assert.equal(status.status, 'pending');
    assert.equal(status.application.category, 'arts');
    // Looks for the word scrypt in the whole answer, which would give away a stored hash carrying
    // that label.
    assert.ok(!JSON.stringify(status).includes('scrypt'));
    assert.equal((await s.get('get_user', token)).body.latest_vendor_application.status, 'pending');
    // The first application is still pending, which is what makes this second one fail; its fields
    // are the same as those accepted before.
    const twice = await s.post('vendor-applications', application(docPath), token);
    assert.equal(twice.status, 422, 'one application under review at a time');
  });

  test('applications are checked field by field, with documents the shopper uploaded', async () => {
    const token = await s.signIn('7050002');
    const other = await s.signIn('7050003');
    // Uploads a small PDF unless told otherwise. The token is a parameter so that a second shopper
    // can upload as well.
    const up = (t: string, type: string, name = 'id.pdf', data = PDF_BYTES) =>
      s.api('POST', 'vendor-applications/upload-document', {
        token: t,
        form: formWith({ file_type: type }, 'file', name, data),
      });
    // Three valid uploads that differ in one respect each: the right document, the same type from
    // another shopper, and the right shopper with another type. The cases below use the last two
    // where they do not belong.
    const mine = (await up(token, 'national_id')).body.file_path;
    const theirs = (await up(other, 'national_id')).body.file_path;
    const cert = (await up(token, 'business_registration')).body.file_path;
    assert.equal((await up(token, 'passport')).status, 422);
    assert.equal((await up(token, 'national_id', 'id.exe', Buffer.from('MZ'))).status, 422);

    // Each case pairs the fields to spoil with the field the error must name. The confirmation
    // "secret12 " differs by one blank at the end, so passwords are compared without trimming. The
    // bank account is a number, not text. Document paths fail when they belong to someone else,
    // were uploaded as the other type, lead out of the folder or are empty.
    const cases: [Json, string][] = [
      [{ password: 'short' }, 'password'],
      [{ password: '', password_confirmation: '' }, 'password'],
      [{ password_confirmation: 'secret12 ' }, 'password'],
      [{ category: 's' }, 'category'],
      [{ shop_name: '   ' }, 'shop_name'],
      [{ bank_account: 12345 }, 'bank_account'],
      [{ national_id_document: theirs }, 'national_id_document'],
      [{ national_id_document: cert }, 'national_id_document'],
      [{ national_id_document: '../../etc/passwd' }, 'national_id_document'],
      [{ national_id_document: '' }, 'national_id_document'],
      [{ business_reg_document: mine }, 'business_reg_document'],
    ];
    for (const [extra, field] of cases) {
      const r = await s.post('vendor-applications', application(mine, extra), token);
      assert.equal(r.status, 422, JSON.stringify(extra));
      assert.ok(r.body.errors[field], `${JSON.stringify(extra)} names ${field}: ${r.text}`);
    }
    // The same shopper now succeeds with both documents. This also shows that the refused attempts
    // stored nothing, since an application already under review would block this one.
    const ok = await s.post(
      'vendor-applications',
      application(mine, { business_reg_document: cert }),
      token,
    );
    assert.equal(ok.status, 201, ok.text);
  });

  test('a seller sees the vendor status', async () => {
    // This number belongs to a seller from the seeded data, so no application has to be sent
    // first.
    const token = await s.signIn('7900001');
    const status = (await s.get('vendor-applications/status', token)).body;
    // The answer describes the shop instead of an application: the status word is vendor and the
    // details sit under that key.
    assert.equal(status.status, 'vendor');
    assert.equal(status.vendor.is_active, true);
    assert.ok(status.vendor.shop_name);
  });
});

describe('profile development controls', () => {
  let s: TestServer;
  before(async () => {
    s = await startServer();
  });
  after(() => s.close());

  test('set details as sent, checks skipped, so the app meets records it must cope with', async () => {
    const token = await s.signIn('7040101');
    // Gives the shopper a name first, so that the null set afterwards is a visible change and not
    // just the state of a new account.
    await s.api('PUT', `users/${(await s.get('get_user', token)).body.id}`, {
      token,
      body: { name: 'Aisha' },
    });
    // The ordinary route refuses a null name and checks dates, yet this control stores both values
    // as sent.
    const set = await s.dev('POST', 'users/7040101/profile', {
      name: null,
      gender: 'x',
      dob: 'soon',
    });
    assert.equal(set.status, 200, set.text);
    const me = (await s.get('get_user', token)).body;
    assert.equal(me.name, null);
    assert.equal(me.gender, 'x');
    assert.equal(me.dob, 'soon');
    // Types are still checked: text that makes no sense passes, a number for the gender does not.
    assert.equal((await s.dev('POST', 'users/7040101/profile', { gender: 5 })).status, 422);

    // Saved addresses without a default: the app must show none marked.
    const home = (await s.post('addresses', { house_name: 'Home' }, token)).body.address;
    assert.equal((await s.get('get_user', token)).body.address_id, home.id);
    // The address itself stays saved; just the mark as default is taken away, a state that
    // deleting addresses does not lead to.
    await s.dev('POST', 'users/7040101/profile', { address_id: null });
    assert.equal((await s.get('get_user', token)).body.address_id, null);
    // An address id that does not exist is refused even here, and a mobile number without an
    // account gives 404.
    assert.equal((await s.dev('POST', 'users/7040101/profile', { address_id: 999 })).status, 422);
    assert.equal((await s.dev('POST', 'users/7049999/profile', { name: 'A' })).status, 404);
    // The role is sent alone and simply has no effect; the answer still carries the user as a
    // customer.
    assert.equal(
      (await s.dev('POST', 'users/7040101/profile', { role: 'vendor' })).body.user.role,
      'customer',
      'only personal details can be set',
    );
  });
});
