/*
 * Checks how product, variation, seller and review records are decoded, with literal maps going in
 * and typed values compared on the way out. Most cases are tables of a raw value and its expected
 * result, probing missing keys, numbers sent as text and values of the wrong type. The last group
 * covers the guard that tells a product reply from another body; readProduct does not refuse
 * input, so that check has to be made separately.
 */
import {
  isProductReply,
  MAX_REVIEW_PAGES,
  readProduct,
  readReview,
  readReviewsPage,
  readSeller,
  readVariation,
} from './product';

describe('readProduct', () => {
  test('a record with nothing readable gets every fallback, never an error', () => {
    // A text is swapped for an empty map, so the fields meet missing keys. Stock becomes null
    // rather than 0, because null means no known limit while 0 would be a count of units.
    expect(readProduct('not a record')).toMatchObject({
      id: 0,
      name: 'Product',
      stock: null,
      variations: [],
      description: null,
      gallery: [],
      categoryName: undefined,
      seller: undefined,
      sellerUserId: 0,
      rating: 0,
      reviewsCount: 0,
      reviews: [],
    });
  });

  test.each([
    [{ category: { name: 'Shoes' } }, 'Shoes'],
    [{ category: {} }, 'Uncategorized'],
    [{ category: 'Shoes' }, undefined],
    [{}, undefined],
  ])('the category badge of %j is %p', (raw, expected) => {
    expect(readProduct(raw).categoryName).toBe(expected);
  });

  // The vendor's "user_id" is tried first, then the user's "id", then the top-level "user_id". A
  // vendor's own "id" is not a user id and is passed over, which is why { vendor: { id: 3 } } ends
  // at 0.
  test.each([
    [{ vendor: { user_id: 7 }, user: { id: 8 }, user_id: 9 }, 7],
    [{ vendor: { user_id: '7' } }, 7],
    [{ vendor: { id: 3 }, user: { id: 8 }, user_id: 9 }, 8],
    [{ vendor: { id: 3 }, user_id: 9 }, 9],
    [{ vendor: { id: 3 } }, 0],
    [{ user: 'someone', user_id: null }, 0],
  ])('the chat partner of %j is user %p', (raw, expected) => {
    expect(readProduct(raw).sellerUserId).toBe(expected);
  });

  // The record is chosen before its type is checked: a null vendor yields to the user, but a
  // vendor sent as text is chosen and then rejected, without a second look at the user.
  test.each([
    ['the vendor before the user', { vendor: { id: 1 }, user: { id: 2 } }, 1],
    ['the user without a vendor', { vendor: null, user: { id: 2 } }, 2],
    ['nothing when neither is a record', { vendor: 'Reef', user: 5 }, undefined],
  ])('the seller is %s', (_, raw, id) => {
    expect(readProduct(raw).seller?.id).toBe(id);
  });

  test('preview reviews skip what is not a record', () => {
    const product = readProduct({ reviews: [null, { rating: 4 }, 'junk', { rating: '5' }] });
    expect(product.reviews.map((r) => r.rating)).toEqual([4, 5]);
  });
});

describe('readVariation', () => {
  test('ids compare as text; children are read with their parent', () => {
    const colour = readVariation({
      id: 10,
      value: 'Red',
      variation: { name: 'Color' },
      child: [{ id: '11', value: 'S', parent_id: 10, stock: '3' }, 'junk'],
    });
    expect(colour).toMatchObject({ id: 10, idText: '10', attributeName: 'Color', stock: null });
    expect(colour.children).toHaveLength(1);
    // The child's '11' gives both the number 11 and the text '11'. Its parent_id 10 becomes '10',
    // the same text as the parent's idText, so the two can be matched.
    expect(colour.children[0]).toMatchObject({
      id: 11,
      idText: '11',
      parentIdText: '10',
      stock: 3,
    });
  });
});

describe('readSeller', () => {
  test.each([
    [
      'a verified shop',
      { id: 3, shop_name: 'Reef Wear', name: 'Ali', is_verified: true, user_id: '50' },
      { id: 3, name: 'Reef Wear', verified: true, userId: 50 },
    ],
    ['verified by the number 1', { is_verified: 1 }, { verified: true }],
    ['not by the text "1"', { name: 'Ali', is_verified: '1' }, { name: 'Ali', verified: false }],
    ['a seller without a shop', { name: 'Ali' }, { shop: undefined, name: 'Ali' }],
    // A shop name that is present but empty still is a shop, though it names nobody.
    ['an empty shop name', { shop_name: '' }, { shop: { name: '' }, name: '' }],
    ['no name at all', {}, { name: '', userId: 0, picture: undefined }],
  ])('%s', (_, raw, expected) => {
    // toMatchObject looks just at the keys a row names, so a row can stay limited to what it is
    // about.
    expect(readSeller(raw)).toMatchObject(expected);
  });

  test('the picture is "profile_image", else "avatar", resolved', () => {
    const seller = readSeller({ avatar: 'storage/a.png' });
    // The pattern fixes the scheme and the end of the path but leaves the host open, so the test
    // does not depend on a particular backend address.
    expect(seller.picture).toMatch(/^https?:\/\/.+\/storage\/a\.png$/);
    expect(readSeller({ profile_image: 'https://cdn.test/p.png', avatar: 'x' }).picture).toBe(
      'https://cdn.test/p.png',
    );
  });

  test('a seller with a shop carries the shop as its record tells it', () => {
    const seller = readSeller({
      id: 3,
      user_id: 50,
      shop_name: 'Reef Wear',
      description: 'Beachwear',
      total_products: '12',
      is_verified: 1,
    });
    expect(seller.shop).toMatchObject({
      id: 3,
      userId: 50,
      name: 'Reef Wear',
      description: 'Beachwear',
      totalProducts: 12,
      isVerified: true,
    });
  });
});

describe('readReview', () => {
  // "Buyer" stands in when the user record is missing; a user record with an empty name keeps it
  // empty. A rating that is no number, such as 'lots', reads as 0.
  test.each([
    [
      'a full review',
      { user: { name: 'Aisha' }, rating: '4.5', comment: '  Lovely  ', created_at: '2025-03-05' },
      { reviewer: { name: 'Aisha' }, rating: 4.5, comment: 'Lovely', createdAt: '2025-03-05' },
    ],
    ['no reviewer', { rating: 5 }, { reviewer: { id: 0, name: 'Buyer', picture: undefined } }],
    // The tile says "Buyer" for a nameless reviewer, but the avatar's initial is the kit's own.
    ['a reviewer without a name', { user: { name: '' } }, { reviewer: { name: '' } }],
    [
      'a reviewer that is a shop, with a picture',
      { user: { id: 8, shop_name: 'Reef', name: 'Ali', avatar: 'https://cdn.test/r.png' } },
      { reviewer: { id: 8, name: 'Reef', picture: 'https://cdn.test/r.png' } },
    ],
    ['a comment of spaces', { comment: '   ', rating: 'lots' }, { comment: '', rating: 0 }],
  ])('%s', (_, raw, expected) => {
    expect(readReview(raw)).toMatchObject(expected);
  });
});

describe('readReviewsPage', () => {
  // The page count is held between 1 and MAX_REVIEW_PAGES: 0 and a missing count rise to 1, and
  // 99999999 comes down to 1048576.
  test.each([
    ['a plain list is one page', [{ rating: 4 }], 1, 1],
    ['a paged map', { data: [{ rating: 4 }, { rating: 3 }], last_page: 3 }, 2, 3],
    ['a page count as text', { data: [], last_page: '4' }, 0, 4],
    ['no page count', { data: [{ rating: 4 }] }, 1, 1],
    ['a page count of 0', { data: [], last_page: 0 }, 0, 1],
    ['a huge page count', { data: [], last_page: 99999999 }, 0, MAX_REVIEW_PAGES],
    ['no reviews at all', undefined, 0, 1],
  ])('%s', (_, reviews, items, lastPage) => {
    const page = readReviewsPage({ reviews });
    expect(page.items).toHaveLength(items);
    expect(page.lastPage).toBe(lastPage);
  });

  test('star levels missing from the breakdown, or not numbers, count 0', () => {
    const { summary } = readReviewsPage({
      average: '4.2',
      count: 12,
      breakdown: { '5': 4, '1': '2', '3': 'many' },
    });
    expect(summary).toEqual({
      average: 4.2,
      count: 12,
      breakdown: { 5: 4, 4: 0, 3: 0, 2: 0, 1: 2 },
    });
    // A list is not taken as a map here. Read by index, [1, 2] would wrongly put 2 at level 1.
    expect(readReviewsPage({ breakdown: [1, 2] }).summary.breakdown).toEqual({
      5: 0,
      4: 0,
      3: 0,
      2: 0,
      1: 0,
    });
  });
});

describe('isProductReply', () => {
  // Presence decides, not the value, so an id of 0 still makes a product. A list holding a product
  // is refused, since the id or name has to sit on the body itself.
  test.each([
    [{ id: 7, name: 'Reef Sandal' }, true],
    [{ name: 'No id yet' }, true],
    [{ id: 0 }, true],
    // A reply that was not JSON arrives as its text under "body".
    [{ body: '<html>Service unavailable</html>' }, false],
    [{}, false],
    [[{ id: 7 }], false],
    ['Reef Sandal', false],
    [null, false],
  ])('%j is a product: %s', (body, expected) => {
    expect(isProductReply(body)).toBe(expected);
  });
});
