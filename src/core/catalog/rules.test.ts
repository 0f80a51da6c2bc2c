/*
 * Checks three separate sets of catalog rules: filtering brands by type, walking the category
 * tree, and keeping the recent search terms. Brands and categories are decoded from raw records
 * first, so spelling variants of the backend's keys are covered too. The category test is one walk
 * in which each selectPath result feeds the next step, so its steps depend on their order.
 */
import { readBrand, readCategory, type Category } from '@/model/catalog';

import { filteredBrands } from './brands';
import { buildLevels, isSelected, selectPath } from './categories';
import { trendingTerm, withoutRecentSearch, withRecentSearch } from './recentSearches';

describe('brand filter', () => {
  // The type arrives under two keys and in mixed case, once with a leading space. Ids 3 and 5, one
  // with another type and one with none, appear under 'all' alone.
  const list = [
    { id: 1, type: 'local' },
    { id: 2, brand_type: 'International' },
    { id: 3, type: 'regional' },
    { id: 4, type: ' LOCAL' },
    { id: 5 },
  ].map(readBrand);
  test.each([
    ['local', [1, 4]],
    ['international', [2]],
    ['all', [1, 2, 3, 4, 5]],
  ] as const)('filter %s shows %p', (filter, ids) => {
    expect(filteredBrands(list, filter).map((b) => b.id)).toEqual(ids);
  });
});

describe('category tree', () => {
  // Shoes carries an empty childrens list next to a filled children list, and the filled one must
  // win for Boots and Sandals to appear. Sandals is named by label instead of name.
  const tree = [
    {
      id: 1,
      name: 'Fashion',
      childrens: [
        {
          id: 2,
          name: 'Shoes',
          childrens: [],
          children: [
            { id: 21, name: 'Boots' },
            { id: 22, label: 'Sandals' },
          ],
        },
        { id: 3, name: 'Bags' },
      ],
    },
    { id: 9, name: 'Food' },
  ].map(readCategory);
  const [fashion, food] = tree;
  // Taken by position, so Shoes has to stay the first child of Fashion.
  const shoes = fashion.children[0];
  const names = (level: Category[]) => level.map((c) => c.treeName);

  test('walking down and across the tree', () => {
    let path = selectPath([], fashion, 0);
    path = selectPath(path, shoes, 1);
    // A path of two gives three rows: the top level, then the children of each chosen category.
    // 'All Categories' is not in the tree; buildLevels puts it in front of the top row.
    expect(buildLevels(tree, path).map(names)).toEqual([
      ['All Categories', 'Fashion', 'Food'],
      ['Shoes', 'Bags'],
      ['Boots', 'Sandals'],
    ]);
    expect(isSelected(shoes, 1, path)).toBe(true);
    expect(isSelected(fashion.children[1], 1, path)).toBe(false);
    // An entry without an id is not marked while something else is chosen.
    expect(isSelected(readCategory({ id: 0 }), 0, path)).toBe(false);

    // a leaf adds no row but ends the path
    path = selectPath(path, shoes.children[1], 2);
    expect(buildLevels(tree, path)).toHaveLength(3);
    expect(names(path)).toEqual(['Fashion', 'Shoes', 'Sandals']);

    // choosing another top-level category drops the deeper rows
    path = selectPath(path, food, 0);
    expect(names(path)).toEqual(['Food']);
    expect(buildLevels(tree, path)).toHaveLength(1);

    // "All Categories" (or any entry without an id) clears the path and is marked again
    path = selectPath(path, readCategory({ name: 'No id' }), 0);
    expect(path).toEqual([]);
    expect(isSelected(buildLevels(tree, path)[0][0], 0, path)).toBe(true);
    expect(isSelected(fashion, 0, path)).toBe(false);
  });
});

// withRecentSearch puts the term first, drops its exact double and then cuts to ten. With ten
// stored terms, '11' makes eleven, and the oldest one, '10', falls off the end.
describe('recent searches', () => {
  test.each([
    ['new term goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    [
      'an existing term moves up',
      ['a', 'b', 'c', 'shoes', 'd'],
      'shoes',
      ['shoes', 'a', 'b', 'c', 'd'],
    ],
    ['letter case counts', ['Shoes'], 'shoes', ['shoes', 'Shoes']],
    [
      'at most ten',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      '11',
      ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
  ])('%s', (_name, list, term, expected) => {
    expect(withRecentSearch(list, term)).toEqual(expected);
  });

  test('removing keeps the order of the rest', () => {
    expect(withoutRecentSearch(['a', 'b', 'c'], 'b')).toEqual(['a', 'c']);
  });

  // A name of fewer than two words comes back whole, and an empty name stays empty.
  test.each([
    ['Blue Denim Jacket', 'Blue Denim'],
    ['Kettle', 'Kettle'],
    ['', ''],
  ])('trending chip of %p is %p', (name, term) => {
    expect(trendingTerm(name)).toBe(term);
  });
});
