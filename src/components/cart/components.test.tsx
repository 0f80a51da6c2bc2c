import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { displayPrefs } from '@/core/accessibility/displayPrefs';
import { CheckoutOptions } from '@/core/cart/CheckoutOptions';
import type { JsonMap } from '@/core/readers';
import { readCartLine } from '@/state/queries/records/cart';
import { readAddress } from '@/state/queries/records/profile';

import { fakeApi } from '../../../test/fakeApi';
import { renderScreen, signedInSession } from '../../../test/render';
import { CartHeader } from './CartHeader';
import { CheckoutPaymentSection } from './CheckoutPaymentSection';
import { SelectableCartTile } from './_SelectableCartTile';
import { ShopHeader } from './_ShopHeader';

const noop = () => undefined;

describe('line tile', () => {
  const line = (quantity: unknown, product: object = { name: 'Reef Tee' }) =>
    readCartLine({
      id: 5,
      quantity,
      product_variation: { price: 100, discount_type: 'amount', discount_value: 10, product },
    });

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
    expect(screen.getByLabelText('MVR 90')).toBeTruthy();
    const tick = screen.getByRole('checkbox', { name: 'Include Reef Tee in checkout' });
    expect(tick).not.toBeChecked();
    fireEvent.press(tick);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove from bag' }));
    for (const action of Object.values(actions)) expect(action).toHaveBeenCalledTimes(1);
  });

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
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  test('wallet first, the chosen card checked, and a wallet covering the total needs no notice', () => {
    section([4, 1], 120, 4);
    const cards = screen.getAllByRole('radio');
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(['Wallet', 'Cash on Delivery']);
    expect(screen.getByRole('radio', { name: 'Wallet' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).not.toBeChecked();
    expect(screen.queryByText(/short by/)).toBeNull();
  });

  test('a wallet one laari short shows the notice and its top-up', () => {
    const onTopUp = jest.fn();
    section([4, 1], 119.99, 4, onTopUp);
    expect(screen.getByText('Your wallet is short by MVR 0.01.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Top up wallet' }));
    expect(onTopUp).toHaveBeenCalled();
  });

  test('cash chosen: no notice even when the wallet is short', () => {
    section([4, 1], 0, 1);
    expect(screen.queryByText(/short by/)).toBeNull();
  });
});

describe('delivery address sheet', () => {
  const coral = { id: 5, house_name: 'Coral Villa', island: 'Malé' };
  const reef = { id: 6, house_name: 'Reef House', island: 'Addu' };

  function openHeader(user: Record<string, unknown>, addresses: JsonMap[] = [coral, reef]) {
    const session = signedInSession(user);
    session.addresses = addresses.map(readAddress);
    const utils = renderScreen(<CartHeader title="Bag" />, { session });
    return { ...utils, session };
  }

  test.each([
    ['no address', { id: 1 }, 'Delivery address'],
    ['an empty house name', { id: 1, address: { house_name: '' } }, 'Delivery address'],
    [
      'a house name',
      { id: 1, address: { house_name: 'Blue Villa' } },
      'Delivery address Blue Villa',
    ],
  ])('the header with %s opens the sheet', (_name, user, label) => {
    openHeader(user);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText('Deliver to')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  test('the default is ticked; another choice is saved and the user reloads', async () => {
    const api = fakeApi({
      'PUT users/1': { body: { message: 'Saved' } },
      'GET get_user': { body: { id: 1, address_id: 6, address: { house_name: 'Reef House' } } },
    });
    openHeader({ id: 1, address_id: 5, address: { house_name: 'Coral Villa' } });
    fireEvent.press(screen.getByRole('button', { name: 'Delivery address Coral Villa' }));
    expect(screen.getByRole('radio', { name: 'Coral Villa, Malé' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Reef House, Addu' }));
    const deliver = screen.getByRole('button', { name: 'Deliver here' });
    fireEvent.press(deliver);
    fireEvent.press(deliver);
    expect(await screen.findByText('Delivery address updated')).toBeTruthy();
    expect(api.calls('PUT users/1').map((r) => r.body)).toEqual([{ address_id: 6 }]);
    expect(api.calls('GET get_user')).toHaveLength(1);
    expect(screen.queryByText('Deliver to')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delivery address Reef House' })).toBeTruthy();
  });

  test('a refused choice is told in the sheet, which stays open', async () => {
    fakeApi({ 'PUT users/1': { status: 422, body: { message: 'Choose one of your addresses.' } } });
    openHeader({ id: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Delivery address' }));
    expect(screen.getByRole('button', { name: 'Deliver here' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Reef House, Addu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Deliver here' }));
    expect(await screen.findByText('Choose one of your addresses.')).toBeTruthy();
    expect(screen.getByText('Deliver to')).toBeTruthy();
  });

  test.each([
    ['the saved id', 9, 'Beach House, Fuvahmulah'],
    ['no id: the newest address', 0, 'Beach House, Fuvahmulah'],
  ])('a new address comes back chosen: %s', async (_name, savedId, chosen) => {
    const beach = { id: 9, house_name: 'Beach House', island: 'Fuvahmulah' };
    const api = fakeApi({ 'GET addresses': { body: [coral, beach, reef] } });
    const { store } = openHeader({ id: 1, address_id: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'Delivery address' }));
    const add = screen.getByRole('button', { name: 'Add new address' });
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(store.top?.request?.name).toBe('address'));
    expect(store.routes).toHaveLength(2);
    expect(screen.queryByText('Deliver to')).toBeNull();
    act(() => {
      store.pop(savedId);
    });
    expect(await screen.findByRole('radio', { name: chosen })).toBeChecked();
    expect(api.calls('GET addresses')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Coral Villa, Malé' })).not.toBeChecked();
  });

  test('leaving the form without saving brings the sheet back as it was', async () => {
    const api = fakeApi();
    const { store } = openHeader({ id: 1, address_id: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'Delivery address' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Reef House, Addu' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add new address' }));
    await waitFor(() => expect(store.top?.request?.name).toBe('address'));
    act(() => {
      store.pop();
    });
    expect(await screen.findByRole('radio', { name: 'Reef House, Addu' })).toBeChecked();
    expect(api.requests).toHaveLength(0);
  });

  test('the sheet slides in, or appears at once when the phone asks for less motion', () => {
    openHeader({ id: 1 });
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('slide');
    act(() => displayPrefs.set({ reduceMotion: true }));
    try {
      expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
    } finally {
      act(() => displayPrefs.set({ reduceMotion: false }));
    }
  });

  test('with no saved address the sheet says so and still offers to add one', () => {
    openHeader({ id: 1 }, []);
    fireEvent.press(screen.getByRole('button', { name: 'Delivery address' }));
    expect(
      screen.getByText('No saved addresses yet. Add one so your orders can be delivered.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add new address' })).toBeTruthy();
  });
});
