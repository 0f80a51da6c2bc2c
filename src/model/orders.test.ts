/*
 * Checks the order readers by handing them literal records and comparing the typed values that
 * come back. The cases go from a whole order to its items, its delivery address and the reviews
 * sent for it. Most records carry just the keys under test, so the readers' fallbacks fill in the
 * rest. Replies are built directly as ApiResponse objects, so no request is made.
 */
import type { JsonMap } from '@/core/readers';
import { ApiResponse } from '@/services/api';

import {
  readDeliveryAddress,
  readOrder,
  readOrderItem,
  reviewBody,
  sentReview,
  withItemReview,
} from './orders';

describe('an order record', () => {
  // The amounts add up (380 - 60 + 25 = 345), but the reader does not calculate: the total is
  // taken from "total_amount" alone. Amounts and ids sent as text, such as '380' and '4', must
  // come out as numbers.
  test('reads every field of a full record', () => {
    const order = readOrder({
      id: 51,
      status: 'In-Delivery',
      items: [{ id: 1 }, 'not an item', { id: 2 }],
      items_count: 9,
      amount: '380',
      discount_amount: 60,
      delivery_fee: 25,
      total_amount: 345,
      payment_method: { name: 'Wallet', type: 'wallet' },
      payment_method_id: '4',
      payment_status: 'PAID',
      payment_status_text: 'Paid in full',
      created_at: '2025-03-05T08:00:00Z',
      vendor: { shop_name: 'Island Spice' },
      seller: { name: 'Ahmed' },
      can_cancel: true,
      can_review: false,
    });
    // Entries are counted before the filter, so listedItems is 3 although one entry is no record,
    // and itemsCount repeats the 9 sent without being checked against it. The codes are lowered,
    // while the label "Paid in full" keeps its capital.
    expect(order).toMatchObject({
      id: 51,
      idText: '51',
      status: 'in-delivery',
      listedItems: 3,
      itemsCount: 9,
      amount: 380,
      discount: 60,
      deliveryFee: 25,
      total: 345,
      paymentMethod: 'Wallet',
      paymentMethodId: 4,
      paymentStatus: 'paid',
      paymentStatusText: 'Paid in full',
      createdAt: '2025-03-05T08:00:00Z',
      shopName: 'Island Spice',
      canCancel: true,
      canReview: false,
      deliveryAddress: undefined,
    });
    // Entries of "items" that are no records are left out.
    expect(order.items.map((item) => item.id)).toEqual([1, 2]);
  });

  test('an empty record falls back everywhere', () => {
    // A missing order status becomes 'pending', whereas a missing payment status stays empty.
    // toEqual ignores keys whose value is undefined, so it would not notice if deliveryAddress
    // were left out altogether.
    expect(readOrder({})).toEqual({
      id: 0,
      idText: '',
      status: 'pending',
      items: [],
      listedItems: 0,
      itemsCount: 0,
      amount: 0,
      discount: 0,
      deliveryFee: 0,
      total: 0,
      paymentMethod: 'Not set',
      paymentMethodId: 0,
      paymentStatus: '',
      paymentStatusText: '',
      createdAt: '',
      shopName: '',
      canCancel: false,
      canReview: false,
      deliveryAddress: undefined,
    });
  });

  // A map is searched for "name" before "type", so { type: 'cod' } reads by its type and an empty
  // map ends at 'Not set'. The bare number 4 is neither text nor map and is turned into text.
  test.each([
    [undefined, 'Not set'],
    [null, 'Not set'],
    ['Cash on Delivery', 'Cash on Delivery'],
    [{ name: 'Wallet', type: 'wallet' }, 'Wallet'],
    [{ type: 'cod' }, 'cod'],
    [{}, 'Not set'],
    [4, '4'],
  ])('payment method %j reads %j', (value, shown) => {
    expect(readOrder({ payment_method: value }).paymentMethod).toBe(shown);
  });

  // An empty vendor map falls through to the seller. A vendor sent as plain text does not count as
  // a name, because the name is read from a key of a map.
  test.each([
    [{ vendor: { shop_name: 'Reef Wear' }, seller: { name: 'Ahmed' } }, 'Reef Wear'],
    [{ vendor: {}, seller: { name: 'Ahmed' } }, 'Ahmed'],
    [{ vendor: 'Reef Wear' }, ''],
    [{}, ''],
  ])('the shop of %j is %j', (order, shop) => {
    expect(readOrder(order).shopName).toBe(shop);
  });

  test.each([1, 'true', 'yes', null])(
    'only the boolean true allows cancel and review (%j)',
    (flag) => {
      expect(readOrder({ can_cancel: flag, can_review: flag })).toMatchObject({
        canCancel: false,
        canReview: false,
      });
    },
  );

  test('status codes are read in lower case; a missing one is pending', () => {
    expect(readOrder({ status: 'CANCELLED' }).status).toBe('cancelled');
    expect(readOrder({ status: null }).status).toBe('pending');
    // Codes are not checked against a list of known ones, so an unfamiliar status passes through.
    expect(readOrder({ status: 'on-hold' }).status).toBe('on-hold');
    expect(readOrder({ payment_status: 'Pending_Verification' }).paymentStatus).toBe(
      'pending_verification',
    );
  });
});

describe('an order item', () => {
  // Each level is named by its nested "variation" record when that has a name, else by its own
  // "name": the parent gives Size, the variation itself gives Color.
  test('name, picture, options and amounts come from the variation first', () => {
    const item = readOrderItem({
      id: '8',
      quantity: 2,
      amount: 300,
      total_amount: 240,
      product_variation: {
        value: 'Red',
        name: 'Color',
        parent: { value: 'XL', variation: { name: 'Size' } },
        product: { name: 'Tuna', thumbnail: 'https://img.example/t.png' },
      },
      name: 'Old name',
      review: { rating: '4', comment: '  Good  ', id: 3 },
    });
    // The review's own id is not carried over. The quantity is kept as text, so the number 2
    // becomes '2'.
    expect(item).toEqual({
      id: 8,
      name: 'Tuna',
      pictureUrl: 'https://img.example/t.png',
      options: [
        { name: 'Size', value: 'XL', isColour: false },
        { name: 'Color', value: 'Red', isColour: true },
      ],
      quantity: '2',
      amount: 300,
      lineTotal: 240,
      review: { rating: 4, comment: 'Good' },
      reviewName: 'Tuna',
    });
  });

  test('missing pieces fall back in turn', () => {
    expect(
      readOrderItem({ variation: { product: { name: 'Dress' } }, amount: '120.5' }),
    ).toMatchObject({
      name: 'Dress',
      quantity: '1',
      amount: 120.5,
      lineTotal: 120.5,
      review: undefined,
      // The sheet names only the product of "product_variation".
      reviewName: 'Product',
    });
    expect(readOrderItem({ product: { name: 'Cushion' }, review: 'great' })).toMatchObject({
      name: 'Cushion',
      options: [],
      review: undefined,
      pictureUrl: undefined,
    });
    // An empty product name counts as missing, so the item's own name is used.
    expect(readOrderItem({ name: 'Sunscreen', product: { name: '' } }).name).toBe('Sunscreen');
    expect(readOrderItem({}).name).toBe('Product');
    // A "default" level and a level without a value show no option.
    expect(
      readOrderItem({
        product_variation: { name: 'Default', value: 'x', parent: { name: 'Size' } },
      }).options,
    ).toEqual([]);
  });
});

describe('the delivery address', () => {
  const placed = {
    id: 3,
    house_name: 'Coral Villa',
    apartment: '',
    road: 'Sosun Magu',
    district: 'Galolhu',
    island: 'Malé',
  };

  test('is read from "delivery_address", else "address", when it is a record', () => {
    const read = (raw: JsonMap) => readOrder(raw).deliveryAddress;
    expect(read({ delivery_address: placed })).toMatchObject({
      id: 3,
      houseName: 'Coral Villa',
      road: 'Sosun Magu',
      district: 'Galolhu',
      island: 'Malé',
    });
    expect(read({ address: placed })?.houseName).toBe('Coral Villa');
    // The two keys are not merged: once "delivery_address" is a record, "address" is not looked
    // at.
    expect(read({ delivery_address: placed, address: { house_name: 'Old' } })?.houseName).toBe(
      'Coral Villa',
    );
    expect(read({ address: { address: 'Head Office' } })?.houseName).toBe('Head Office');
    // An address sent as one line of text has no keys to read and is dropped.
    expect(read({ address: 'Coral Villa, Malé' })).toBeUndefined();
    expect(read({ delivery_address: null })).toBeUndefined();
  });

  test('an address with nothing to show is no address', () => {
    expect(readDeliveryAddress({})).toBeUndefined();
    // The id does not count as something to show, and a house name of one blank is trimmed to
    // nothing.
    expect(readDeliveryAddress({ id: 4, house_name: ' ', road: null })).toBeUndefined();
    expect(readDeliveryAddress({ city: 'Hulhumalé' })?.city).toBe('Hulhumalé');
  });
});

describe('a review sent', () => {
  const input = { orderItemId: 71, rating: 4, comment: '  Lovely  ' };

  test('goes out with a trimmed comment, and none when blank', () => {
    expect(reviewBody(input)).toEqual({ order_item_id: 71, rating: 4, comment: 'Lovely' });
    expect(reviewBody({ ...input, comment: '   ' })).toEqual({ order_item_id: 71, rating: 4 });
  });

  test("is the reply's stored review, else what was sent", () => {
    const stored = new ApiResponse(201, { review: { rating: 5, comment: 'Stored' } });
    expect(sentReview(stored, input)).toEqual({ rating: 5, comment: 'Stored' });
    // A body without a "review" record leads back to the input, trimmed here too, so the item
    // shows the same comment the request carried.
    expect(sentReview(new ApiResponse(200, { message: 'Saved' }), input)).toEqual({
      rating: 4,
      comment: 'Lovely',
    });
    expect(sentReview(new ApiResponse(200, 'ok'), { ...input, comment: '' })).toEqual({
      rating: 4,
      comment: '',
    });
  });

  test('is put in its item only', () => {
    const order = readOrder({ items: [{ id: 1 }, { id: 2 }] });
    const review = { rating: 3, comment: '' };
    const updated = withItemReview(order, 2, review);
    expect(updated.items.map((item) => item.review)).toEqual([undefined, review]);
    // The update builds a new order and a new item; the order passed in must stay as it was.
    expect(order.items[1].review).toBeUndefined();
  });
});
