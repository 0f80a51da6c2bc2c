import assert from 'node:assert/strict';
import { describe } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { auditScreen } from '../harness/audit';
import { listIn } from '../harness/dev';
import { expectSettled, shown, until } from '../harness/page';
import {
  button,
  expectedGreeting,
  goBack,
  greeting,
  phoneField,
  signIn,
  tab,
  toastText,
} from './steps';
import { journey } from './world';

/**
 * A cast to this type checks nothing at run time, so fields stay unknown until an assertion or
 * String() deals with them.
 */
type Rec = Record<string, unknown>;

function field(page: Page, label: string) {
  return shown(page.getByLabel(label, { exact: true }));
}

/** The "Complete Your Profile" card of the home feed. */
function completionCard(page: Page) {
  // Matches by title, so a count of 0 later means the card is gone.
  return shown(page.getByText('Complete Your Profile', { exact: true }));
}

/** The user record as the backend sends it, without the addresses it carries. */
async function withoutAddresses(route: Route) {
  const response = await route.fetch();
  const { addresses: _left, ...user } = (await response.json()) as Record<string, unknown>;
  await route.fulfill({ response, json: user });
}

describe('account', () => {
  journey(
    'a new shopper completes the profile, keeps a wishlist and signs out',
    async (j) => {
      const { page, dev } = j;
      // A number no other journey uses: any new number signs in and makes a new account.
      const mobile = `73${String(Date.now() % 100_000).padStart(5, '0')}`;
      const token = await dev.signIn(mobile);
      const me = (await dev.call('GET', 'api/get_user', undefined, token)) as Rec;
      assert.equal(me.name, null, 'a new shopper has no name');
      assert.equal(me.address_id, null, 'nor an address');

      // A product saved before this phone signs in, so the Wishlist tab has it from the start.
      const product = listIn(await dev.call('GET', 'api/products?page=1', undefined, token))[0];
      assert.ok(product, 'the seed has products');
      const productName = String(product.name);
      await dev.call('POST', 'api/wishlists', { product_id: product.id }, token);

      await signIn(page, mobile);
      await completionCard(page).waitFor();
      await shown(
        page.getByText('Please add your name and a delivery address to place orders.'),
      ).waitFor();

      // Without a name the Account tab shows the stand-in.
      await tab(page, 'Account').click();
      await shown(page.getByText('Vaku Customer', { exact: true })).waitFor();
      await shown(page.getByText(mobile, { exact: true })).waitFor();
      await auditScreen(page, 'account');
      await tab(page, 'Home').click();

      // "Update Profile": the form refuses until a gender is chosen, then saves.
      await button(page, 'Update Profile').click();
      await shown(page.getByRole('heading', { name: 'Personal Information' })).waitFor();
      await field(page, 'National ID / Passport No').fill('A123456');
      await field(page, 'Full Name (As in ID Card)').fill('Mariyam Shareef');
      await field(page, 'Email Address').fill('mariyam@example.mv');
      await auditScreen(page, 'personal information');
      await button(page, 'Update Profile').click();
      await toastText(page, 'Please fill all required fields').waitFor();
      await button(page, 'Gender, Select a gender').click();
      await shown(page.getByText('Select Gender', { exact: true })).waitFor();
      await auditScreen(page, 'gender sheet');
      await shown(page.getByRole('radio', { name: 'Female', exact: true })).click();
      await button(page, 'Gender, Female').waitFor();
      await field(page, 'Date of Birth').fill('1990-03-05');
      await shown(page.getByText('5/3/1990', { exact: true })).waitFor();
      await button(page, 'Update Profile').click();
      await toastText(page, 'Profile updated successfully').waitFor();

      // The greeting follows the new name, and the card now asks only for an address.
      await shown(
        page.getByRole('heading', { name: `${expectedGreeting()}, Mariyam`, exact: true }),
      ).waitFor({ timeout: 20_000 });
      await shown(page.getByText('Please set a delivery address to place orders.')).waitFor();
      await until(
        'the card to drop "Update Profile"',
        async () => (await button(page, 'Update Profile').count()) === 0,
      );
      const saved = (await dev.call('GET', 'api/get_user', undefined, token)) as Rec;
      assert.equal(saved.dob, '1990-03-05');
      assert.equal(saved.gender, 'f');
      assert.equal(saved.mobile, mobile);

      // "Add Address": the first address becomes the default and the card goes away.
      await button(page, 'Add Address').click();
      await shown(page.getByRole('heading', { name: 'Add Address' })).waitFor();
      await button(page, 'Save Address').click();
      await toastText(page, 'House name is required').waitFor();
      await auditScreen(page, 'new address');
      await field(page, 'House Name / Address Label').fill('Home');
      await field(page, 'Street / Road').fill('Orchid Magu');
      await field(page, 'Island / City').fill('Malé');
      await button(page, 'Save Address').click();
      await toastText(page, 'Address added').waitFor();
      await greeting(page).waitFor();
      await until(
        'the profile card to go away',
        async () => (await completionCard(page).count()) === 0,
      );

      // A list that cannot load says so and offers to try again, rather than showing none. The
      // addresses the app holds are drawn at once, so this needs an app that holds none: one
      // started afresh with the addresses out of reach and a user record that leaves them out.
      await page.route('**/api/addresses', (route) => route.abort('internetdisconnected'));
      await page.route('**/api/get_user', withoutAddresses);
      await page.reload();
      await greeting(page).waitFor({ timeout: 20_000 });
      await tab(page, 'Account').click();
      await shown(page.getByText('Mariyam Shareef', { exact: true })).waitFor();
      await button(page, 'My Addresses').click();
      await shown(page.getByText('Could not load your addresses', { exact: true })).waitFor();
      await expectSettled(() => shown(page.getByText('No Addresses Added')).count(), 0);
      await page.unroute('**/api/addresses');
      await button(page, 'Try Again').click();
      await shown(page.getByText('Saved Locations (1)', { exact: true })).waitFor();
      const card = shown(page.getByRole('button').filter({ hasText: 'Orchid Magu, Malé' }));
      await card.getByText('DEFAULT', { exact: true }).waitFor();
      await card.getByText('Orchid Magu, Malé', { exact: true }).waitFor();
      await page.unroute('**/api/get_user');
      await auditScreen(page, 'addresses');
      await goBack(page, shown(page.getByText('Mariyam Shareef', { exact: true })));
      await button(page, 'Default Address').click();
      await shown(page.getByRole('radio', { name: 'Home Malé', checked: true })).waitFor();
      await auditScreen(page, 'default address');
      await goBack(page, shown(page.getByText('Mariyam Shareef', { exact: true })));
      await button(page, 'App Settings').click();
      await shown(page.getByText(/secure storage/)).waitFor();
      await auditScreen(page, 'settings');
      await goBack(page, shown(page.getByText('Mariyam Shareef', { exact: true })));

      // The Wishlist tab lists the saved product; its heart removes it.
      await tab(page, 'Wishlist').click();
      await button(page, productName).waitFor();
      await auditScreen(page, 'wishlist');
      await button(page, `Remove ${productName} from wishlist`).click();
      await shown(page.getByText('No saved products', { exact: true })).waitFor();
      assert.equal(
        listIn(await dev.call('GET', 'api/wishlists', undefined, token)).length,
        0,
        'the backend no longer holds it',
      );
      // The empty wishlist leads on to the Browse tab.
      await button(page, 'Browse products').click();
      await shown(page.getByRole('heading', { name: 'Browse', exact: true })).waitFor();
      await until(
        'the wishlist to step aside',
        async () =>
          (await shown(page.getByText('No saved products', { exact: true })).count()) === 0,
      );

      // Sign out asks first; declining stays, confirming ends on the login screen.
      await tab(page, 'Account').click();
      await button(page, 'Sign Out').click();
      await shown(page.getByText('Are you sure you want to sign out?')).waitFor();
      await button(page, 'Cancel').click();
      await until(
        'the question to close',
        async () =>
          (await shown(page.getByText('Are you sure you want to sign out?')).count()) === 0,
      );
      await shown(page.getByText('Mariyam Shareef', { exact: true })).waitFor();
      await button(page, 'Sign Out').click();
      await button(page, 'Continue').click();
      await shown(phoneField(page)).waitFor();
      await page.reload();
      await shown(phoneField(page)).waitFor();
    },
    180_000,
  );
});
