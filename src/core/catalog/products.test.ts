/*
 * Checks the price, sale, colour, stock and wishlist rules of a product card against raw records
 * as the backend sends them. Most cases pass through readProduct or readVariation first, so they
 * pin down the decoding (texts as numbers, missing keys, values that are no map) together with the
 * rule. Prices are built up in steps: one unit's discount, the choice of the sellable unit, the
 * product's price, then cardFacts, which joins them with the flag, the colour and the stock. The
 * cases share no mutable state and can run in any order.
 */
import {
  cardFacts,
  colorCss,
  effectiveVariation,
  isWishlisted,
  parseHexColor,
  productOnSale,
  productPrice,
  SALE_ROSE,
  variationPrice,
} from './products';

import { readProduct, readVariation } from '@/model/product';

// The rules take decoded records; the cases are written as the backend sends them.
const card = (raw: unknown) => cardFacts(readProduct(raw));

// A discount needs both a non-empty type and a value above 0; otherwise the price comes back
// untouched. Only 'percentage' is worked out from the price (200 * 25 / 100 takes off 50), and any
// other type, such as 'flat' or 'amount', is subtracted as it stands. variationPrice itself tests
// the type only against the empty text, so the "null" and null cases rely on readVariation
// decoding both to an empty type.
describe('variationPrice', () => {
  test.each([
    ['no discount', { price: 200 }, 200],
    ['percentage', { price: 200, discount_type: 'percentage', discount_value: 25 }, 150],
    ['fixed amount', { price: 200, discount_type: 'flat', discount_value: 30 }, 170],
    ['numeric texts', { price: '120.50', discount_type: 'amount', discount_value: '20.5' }, 100],
    [
      'percentage above 100 clamps to 0',
      { price: 80, discount_type: 'percentage', discount_value: 150 },
      0,
    ],
    [
      'fixed above the price clamps to 0',
      { price: 80, discount_type: 'flat', discount_value: 100 },
      0,
    ],
    ['percentage of 0', { price: 80, discount_type: 'percentage', discount_value: 0 }, 80],
    ['percentage without value', { price: 80, discount_type: 'percentage' }, 80],
    ['negative value', { price: 80, discount_type: 'flat', discount_value: -5 }, 80],
    ['type "null"', { price: 80, discount_type: 'null', discount_value: 10 }, 80],
    ['type null', { price: 80, discount_type: null, discount_value: 10 }, 80],
    ['type empty', { price: 80, discount_type: '', discount_value: 10 }, 80],
    ['missing price', { discount_type: 'flat', discount_value: 10 }, 0],
    ['not a map', 'price', 0],
    ['a list', [{ price: 5 }], 0],
  ])('%s', (_name, variation, expected) => {
    // Compared with a tolerance because discounts are floating-point arithmetic, where an exact
    // match could fail on the last digits.
    expect(variationPrice(readVariation(variation))).toBeCloseTo(expected, 10);
  });
});

describe('effectiveVariation', () => {
  // The option's own 999 is there to be ignored: once there is a child, neither the price nor the
  // id of the parent counts.
  test('a first-level option with children gives its first child', () => {
    const option = {
      id: 1,
      price: 999,
      child: [
        { id: 11, price: 50 },
        { id: 12, price: 60 },
      ],
    };
    expect(effectiveVariation(readVariation(option))).toMatchObject({ id: 11, price: 50 });
  });

  // The rule takes children[0] or the variation itself, so the reader has to deliver an array
  // whatever was sent. In the mixed list the 7 is dropped while decoding, which makes id 3 the
  // first child. A value that is no map still decodes to a record, with id 0.
  test.each([
    ['no children', { id: 1, price: 9 }, 1],
    ['empty children', { id: 1, child: [] }, 1],
    ['children not a list', { id: 1, child: 'x' }, 1],
    ['children that are not maps are skipped', { id: 1, child: [7, { id: 3 }] }, 3],
    ['not a map', 42, 0],
    ['null', null, 0],
  ])('%s', (_name, value, expectedId) => {
    expect(effectiveVariation(readVariation(value)).id).toBe(expectedId);
  });
});

// The unit is chosen first and discounted afterwards. With variations present the product's own
// price of 1 plays no part; without them the product is its own unit and its own discount applies,
// so 100 less 10% gives 90. Only the first variation and its first child are looked at, even when
// a later one is cheaper, as with 40 before 30.
describe('productPrice', () => {
  test.each([
    ['no variations: own price', { price: 75, product_variations: [] }, 75],
    ['no variation key', { price: '75.5' }, 75.5],
    [
      'no variations with its own discount, as the product page shows it',
      { price: 100, discount_type: 'percentage', discount_value: 10 },
      90,
    ],
    [
      'first variation',
      {
        price: 1,
        product_variations: [
          { price: 200, discount_type: 'percentage', discount_value: 25 },
          { price: 5 },
        ],
      },
      150,
    ],
    [
      'first child of the first variation',
      { price: 1, product_variations: [{ price: 999, child: [{ price: 40 }, { price: 30 }] }] },
      40,
    ],
    ['variations wrapped in data', { product_variations: { data: [{ price: 12 }] } }, 12],
    ['not a map', 'shoe', 0],
  ])('%s', (_name, product, expected) => {
    expect(productPrice(readProduct(product))).toBeCloseTo(expected, 10);
  });
});

// productOnSale compares the flag exactly with '', '0' and 'null' and trims nothing, so the reader
// must already have turned numbers into text and cut the spaces. Were ' null ' to keep its spaces,
// it would count as a named sale.
describe('sale flag', () => {
  test.each([
    [undefined, '', false],
    [null, '', false],
    ['', '', false],
    ['   ', '', false],
    ['0', '0', false],
    [0, '0', false],
    [' null ', 'null', false],
    ['1', '1', true],
    [1, '1', true],
    ['  Eid Deal ', 'Eid Deal', true],
  ])('sale_on %p reads %p, on sale %p', (saleOn, flag, onSale) => {
    const product = readProduct({ sale_on: saleOn });
    expect(product.saleOn).toBe(flag);
    expect(productOnSale(product)).toBe(onSale);
  });
});

describe('parseHexColor', () => {
  // Fully opaque: six-digit forms get ff put in front as their alpha.
  const green = 0xff16a34a;
  // Some wrong forms pass the length check and are stopped by the digit pattern alone. '16A34Azz'
  // has eight characters, and parseInt would quietly read its first six; 'GGGGGG' grows to
  // 'ffGGGGGG', of which parseInt would read just the ff. '#FFF' and '1234567' fail on length.
  test.each([
    ['#16A34A', green],
    ['16a34a', green],
    [' #16a34a ', green],
    ['##16A34A', green],
    ['7F16A34A', 0x7f16a34a],
    ['#7f16a34a', 0x7f16a34a],
    ['16A', undefined],
    ['#FFF', undefined],
    ['zz16A34A', undefined],
    ['16A34Azz', undefined],
    ['GGGGGG', undefined],
    ['1234567', undefined],
    ['', undefined],
    ['#', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parseHexColor(text)).toBe(expected);
  });

  // CSS wants RRGGBBAA while the number holds AARRGGBB, so the top byte moves to the end:
  // 0x7f16a34a splits into 7f and 16a34a and becomes #16A34A7F.
  test('colours become CSS text with the alpha last', () => {
    expect(colorCss(0xff16a34a)).toBe('#16A34AFF');
    expect(colorCss(0x7f16a34a)).toBe('#16A34A7F');
    expect(colorCss(SALE_ROSE)).toBe('#F43F5EFF');
  });
});

/**
 * Sells at 150, which makes the label -25% wherever no sale name takes its place.
 */
const discounted = { price: 200, discount_type: 'percentage', discount_value: 25 };

// The badge shows for a sale flag or a discount, and the label is settled separately. A named sale
// wins over the percentage; flag "1" carries no name, so it falls back to the percentage, or to
// 'Sale' without a discount. The last case still has the label 'Sale' although the badge is
// hidden, so showSaleBadge has to be read before the label is used.
describe('cardFacts: sale badge', () => {
  test.each([
    ['no flag, discounted', { product_variations: [discounted] }, true, '-25%'],
    ['flag "0", discounted', { sale_on: '0', product_variations: [discounted] }, true, '-25%'],
    [
      'flag "null", discounted',
      { sale_on: 'null', product_variations: [discounted] },
      true,
      '-25%',
    ],
    ['spaces only, discounted', { sale_on: '  ', product_variations: [discounted] }, true, '-25%'],
    [
      'flag "1" without discount',
      { sale_on: '1', product_variations: [{ price: 50 }] },
      true,
      'Sale',
    ],
    ['flag "1" with discount', { sale_on: '1', product_variations: [discounted] }, true, '-25%'],
    [
      'named sale, discounted',
      { sale_on: 'Eid Deal', product_variations: [discounted] },
      true,
      'Eid Deal',
    ],
    [
      'named sale, no discount',
      { sale_on: 'Eid Deal', product_variations: [{ price: 9 }] },
      true,
      'Eid Deal',
    ],
    ['no flag, no discount', { product_variations: [{ price: 9 }] }, false, 'Sale'],
  ])('%s', (_name, product, shown, label) => {
    const facts = card(product);
    expect(facts.showSaleBadge).toBe(shown);
    expect(facts.saleLabel).toBe(label);
  });

  // The percentage is worked back from the two prices, whatever the discount type: 1 off 3 is 33.3
  // and gives 33, 1 off 300 is 0.33 and gives 0.
  test.each([
    [{ price: 3, discount_type: 'flat', discount_value: 1 }, 33],
    [{ price: 8, discount_type: 'flat', discount_value: 1 }, 13], // 12.5 rounds away from zero
    [{ price: 300, discount_type: 'flat', discount_value: 1 }, 0],
  ])('discount percentage of %p is %p', (variation, percent) => {
    const facts = card({ product_variations: [variation] });
    expect(facts.discountPercent).toBe(percent);
    expect(facts.saleLabel).toBe(`-${percent}%`);
  });

  // A colour that cannot be read, or is missing, falls back to SALE_ROSE, so saleColor is a number
  // in each case.
  test.each([
    ['#16A34A', 0xff16a34a],
    ['7F16A34A', 0x7f16a34a],
    ['16A', SALE_ROSE],
    [undefined, SALE_ROSE],
  ])('sale_on_color %p gives %p', (color, expected) => {
    expect(card({ sale_on: 'Eid Deal', sale_on_color: color }).saleColor).toBe(expected);
  });
});

describe('cardFacts: prices and stock', () => {
  // The parent's 999 and stock of 50 must not leak through. Price and stock come from the same
  // unit, the child: 100 less 20 is 80, and its stock of 0 makes the card out of stock.
  test('a first variation with children reads price, discount and stock from its first child', () => {
    const facts = card({
      product_variations: [
        {
          price: 999,
          stock: 50,
          child: [{ price: 100, discount_type: 'flat', discount_value: 20, stock: 0 }],
        },
      ],
    });
    expect(facts).toMatchObject({ listPrice: 100, price: 80, discounted: true, inStock: false });
  });

  // Missing and null mean no known limit and count as in stock. 'many' must therefore decode to
  // something other than null, or it would count as in stock too.
  test.each([
    ['stock missing', { price: 5 }, true],
    ['stock null', { price: 5, stock: null }, true],
    ['stock 0', { price: 5, stock: 0 }, false],
    ['stock "0"', { price: 5, stock: '0' }, false],
    ['stock 1', { price: 5, stock: 1 }, true],
    ['stock not a number', { price: 5, stock: 'many' }, false],
  ])('%s', (_name, variation, inStock) => {
    expect(card({ product_variations: [variation] }).inStock).toBe(inStock);
  });

  // An empty variations list makes the product itself the unit, so its stock of 0 counts here as
  // well.
  test('a product without variations shows its own price, discount and stock', () => {
    const facts = card({
      price: 120,
      discount_type: 'flat',
      discount_value: 20,
      stock: 0,
      product_variations: [],
    });
    expect(facts).toMatchObject({ listPrice: 120, price: 100, discounted: true, inStock: false });
  });

  // cardFacts has no default for the name, so 'Product' has to come from readProduct.
  test('a value that is not a map draws as a plain product', () => {
    expect(card('oops')).toMatchObject({
      name: 'Product',
      price: 0,
      inStock: true,
      showSaleBadge: false,
      featured: false,
      inCart: 0,
      sold: 0,
    });
  });
});

// When an entry holds a product map, that product's id decides and the entry's own id is ignored:
// entry 7 holding product 8 is no match for 7. Entries without one are taken as the product
// itself, with '7' read as a number.
describe('isWishlisted', () => {
  test.each([
    ['entry holding the product', [{ id: 90, product: { id: 7 } }], true],
    ['bare product entry', [{ id: '7' }], true],
    ['other product', [{ id: 7, product: { id: 8 } }], false],
    ['empty wishlist', [], false],
    ['entries that are not maps', [7, null], false],
  ])('%s', (_name, wishlist, expected) => {
    expect(isWishlisted(7, wishlist)).toBe(expected);
  });

  // Id 0 is answered before any entry is looked at, so a product and an entry that both lack an id
  // cannot match through a shared 0.
  test('a product without id is never wishlisted', () => {
    expect(isWishlisted(readProduct({ name: 'x' }).id, [{ product: {} }])).toBe(false);
  });
});
