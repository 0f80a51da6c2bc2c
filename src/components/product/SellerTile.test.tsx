/*
 * Checks the seller tile in three cases: a seller with a shop, one without, and none at all. Raw
 * records pass through `readSeller` first, so the expectations also depend on how it reads their
 * fields. The `store` returned by the render helper exposes the navigation stack, which tells
 * whether a press opened a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { readShop } from '@/model/shop';
import { readSeller } from '@/model/product';
import { ShopScreen } from '@/screens/catalog/ShopScreen';

import { renderScreen } from '../../../test/render';
import { SellerTile } from './SellerTile';

test('a seller with a shop opens its page with the shop its record tells', () => {
  const seller = { id: 3, shop_name: 'Reef Wear', is_verified: 1 };
  const { store } = renderScreen(<SellerTile seller={readSeller(seller)} onChat={jest.fn()} />);
  expect(screen.getByText('View shop')).toBeTruthy();
  expect(screen.getByLabelText('Verified seller')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Reef Wear, View shop' }));
  const top = store.top!.element as ReactElement<{ shopId: number; seller: object }>;
  expect(top.type).toBe(ShopScreen);
  expect(top.props.shopId).toBe(3);
  expect(top.props.seller).toEqual(readShop(seller));
});

test('a seller without a shop is only named; the chat button still works', () => {
  const onChat = jest.fn();
  const { store } = renderScreen(
    <SellerTile seller={readSeller({ name: 'Ali', is_verified: '1' })} onChat={onChat} />,
  );
  expect(screen.getByText('Seller')).toBeTruthy();
  // The flag in this record is the text '1', not the number 1 as in the test above, and no badge
  // is expected.
  expect(screen.queryByLabelText('Verified seller')).toBeNull();
  expect(screen.queryByRole('button', { name: /View shop/ })).toBeNull();
  fireEvent.press(screen.getByText('Ali'));
  // A single route means that pressing the name pushed nothing.
  expect(store.routes).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Chat with seller' }));
  expect(onChat).toHaveBeenCalledTimes(1);
});

test('no seller draws nothing', () => {
  renderScreen(<SellerTile seller={undefined} onChat={jest.fn()} />);
  // The tile draws the chat button for every seller, so its absence stands for the whole tile.
  expect(screen.queryByRole('button', { name: 'Chat with seller' })).toBeNull();
});
