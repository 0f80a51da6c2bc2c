/*
 * Checks the bag and checkout components through what a user or screen reader finds: labels,
 * roles, checked states and presses. Lines are built by the real `readCartLine` and payment
 * choices by the real `CheckoutOptions`, so those are exercised too. Most components are rendered
 * alone with props, while the header goes through `renderScreen` because it needs a session and a
 * navigation store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckoutOptions } from '@/core/cart/CheckoutOptions';
import { readCartLine } from '@/model/cart';

import { loadsSettled, renderScreen, signedInSession } from '../../../test/render';
import { CartHeader } from './CartHeader';
import { CheckoutPaymentSection } from './CheckoutPaymentSection';
import { SelectableCartTile } from './_SelectableCartTile';
import { ShopHeader } from './_ShopHeader';

const noop = () => undefined;

describe('line tile', () => {
  // Builds a line priced at 100 with 10 off. The quantity is typed unknown so that a string can go
  // through the reader as well as a number.
  const line = (quantity: unknown, product: object = { name: 'Reef Tee' }) =>
    readCartLine({
      id: 5,
      quantity,
      product_variation: { price: 100, discount_type: 'amount', discount_value: 10, product },
    });

  // Covers a numeric string, a value below the range and one above it: "3" stays 3, 0 is raised to
  // 1 and 12000 is lowered to 9999.
  test.each([
    ['"3"', '3', 'Quantity 3'],
    ['0', 0, 'Quantity 1'],
    ['12000', 12000, 'Quantity 9999'],
  ])('quantity %s is shown clamped', (_name, quantity, label) => {
    render(
      <SelectableCartTile
        line={line(quantity)}
        selected
        onToggle={noop}
        onDecrease={noop}
        onIncrease={noop}
        onRemove={noop}
      />,
    );
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  test('unit price after discount, the tick and every action', () => {
    const actions = {
      onToggle: jest.fn(),
      onDecrease: jest.fn(),
      onIncrease: jest.fn(),
      onRemove: jest.fn(),
    };
    render(<SelectableCartTile line={line(2)} selected={false} {...actions} />);
    // The line has quantity 2, so 100 - 10 = 90 proves that the unit price is shown; a line total
    // would read 180.
    expect(screen.getByLabelText('MVR 90')).toBeTruthy();
    const tick = screen.getByRole('checkbox', { name: 'Include Reef Tee in checkout' });
    expect(tick).not.toBeChecked();
    fireEvent.press(tick);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove from bag' }));
    // Exactly one call each also shows that no press set off a neighbour's action, such as the
    // remove button toggling the tick.
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
  });

  // An empty product still gets a visible name, but the checkbox label must not use that
  // placeholder.
  test('a product without a name', () => {
    render(
      <SelectableCartTile
        line={line(1, {})}
        selected
        onToggle={noop}
        onDecrease={noop}
        onIncrease={noop}
        onRemove={noop}
      />,
    );
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Include this item in checkout' })).toBeChecked();
  });
});

// The pair covers the singular and plural wording. The whole header row is found as one checkbox
// named after the shop.
test.each([
  [1, '1 item'],
  [2, '2 items'],
])('shop header with %i line(s)', (count, shown) => {
  const onToggle = jest.fn();
  render(
    <ShopHeader
      name="Reef Wear"
      itemCount={count}
      subtotal={250}
      allSelected
      onToggle={onToggle}
    />,
  );
  expect(screen.getByText(shown)).toBeTruthy();
  const row = screen.getByRole('checkbox', { name: 'Select all items from Reef Wear' });
  expect(row).toBeChecked();
  fireEvent.press(row);
  expect(onToggle).toHaveBeenCalled();
});

describe('payment section', () => {
  // The total is fixed at 120, so each test sets the wallet's state by its balance alone. In these
  // cases id 4 is the wallet and 1 is cash.
  const section = (ids: number[], balance: number, selectedId: number, onTopUp = noop) =>
    render(
      <CheckoutPaymentSection
        options={new CheckoutOptions(ids, balance)}
        selectedId={selectedId}
        total={120}
        onSelect={noop}
        onTopUp={onTopUp}
      />,
    );

  test('nothing offered: the paused panel only', () => {
    section([], 500, 0);
    expect(screen.getByText('Checkout is paused')).toBeTruthy();
    // The query form returns an empty list when nothing matches, where `getAllByRole` would throw.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  // The balance equals the total, which is the boundary: 120 against 120 counts as covered.
  test('wallet first, the chosen card checked, and a wallet covering the total needs no notice', () => {
    section([4, 1], 120, 4);
    const cards = screen.getAllByRole('radio');
    // Matches come back in tree order, so comparing the whole array checks the order of the cards
    // as well as their names.
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(['Wallet', 'Cash on Delivery']);
    expect(screen.getByRole('radio', { name: 'Wallet' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).not.toBeChecked();
    expect(screen.queryByText(/short by/)).toBeNull();
  });

  // Just under the boundary: 120 - 119.99 leaves 0.01. Floating-point subtraction gives slightly
  // more than that, so the exact text also checks the rounding.
  test('a wallet one laari short shows the notice and its top-up', () => {
    const onTopUp = jest.fn();
    section([4, 1], 119.99, 4, onTopUp);
    expect(screen.getByText('Your wallet is short by MVR 0.01.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Top up wallet' }));
    expect(onTopUp).toHaveBeenCalled();
  });

  // The wallet is short by the full 120 here, which shows that the notice depends on the chosen
  // method and not on the balance alone.
  test('cash chosen: no notice even when the wallet is short', () => {
    section([4, 1], 0, 1);
    expect(screen.queryByText(/short by/)).toBeNull();
  });
});

// A string name must match in full, so the first two cases also prove that nothing is appended to
// the label when there is no house name.
describe('delivery address in the header', () => {
  test.each([
    ['no address', { id: 1 }, 'Delivery address'],
    ['an empty house name', { id: 1, address: { house_name: '' } }, 'Delivery address'],
    [
      'a house name',
      { id: 1, address: { house_name: 'Blue Villa' } },
      'Delivery address Blue Villa',
    ],
  ])('the header with %s opens the address chooser', async (_name, user, label) => {
    const { store, queryClient } = renderScreen(<CartHeader title="Bag" />, {
      session: signedInSession(user),
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The store's top entry is read directly, so the test checks the navigation request and not
    // the look of the chooser.
    expect(store.top?.request?.name).toBe('setAddress');
    // The chooser's first load lands inside the test.
    await loadsSettled(queryClient);
  });
});
