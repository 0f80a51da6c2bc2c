import { brandIconUrl, brandType, filteredBrands } from './brands';
import { buildLevels, categoryChildren, categoryName, isSelected, selectPath } from './categories';
import { trendingTerm, withoutRecentSearch, withRecentSearch } from './recentSearches';
import { config } from '@/core/config';

describe('brands', () => {
  test.each([
    [{ type: ' Local ' }, 'local'],
    [{ brand_type: 'INTERNATIONAL' }, 'international'],
    [{ type: 'regional', brand_type: 'local' }, 'regional'],
    [{ type: null, brand_type: 'local' }, 'local'],
    [{}, ''],
    ['local', ''],
  ])('brandType of %p is %p', (brand, expected) => {
    expect(brandType(brand)).toBe(expected);
  });

  const list = [
    { id: 1, type: 'local' },
    'not a brand',
    { id: 2, brand_type: 'International' },
    { id: 3, type: 'regional' },
    null,
    { id: 4, type: ' LOCAL' },
  ];
  test.each([
    ['local', [1, 4]],
    ['international', [2]],
    ['all', [1, 2, 3, 4]],
  ] as const)('filter %s shows %p', (filter, ids) => {
    expect(filteredBrands(list, filter).map((b) => b.id)).toEqual(ids);
  });

  test.each([
    [{ icon_url: 'https://cdn.example/a.png', icon: 'b.png' }, 'https://cdn.example/a.png'],
    [{ icon: 'logos/b.png' }, `${config.origin}logos/b.png`],
    [{ attachment: { file_url: 'f.png', path: 'p.png' } }, `${config.origin}f.png`],
    [{ attachment: { path: '/storage/brands/p.png' } }, `${config.origin}storage/brands/p.png`],
    [{ icon_url: 'null' }, undefined],
    [{ attachment: 'x' }, undefined],
    [{}, undefined],
  ])('logo of %p is %p', (brand, expected) => {
    expect(brandIconUrl(brand)).toBe(expected);
  });
});

describe('category tree', () => {
  const shoes = {
    id: 2,
    name: 'Shoes',
    childrens: [],
    children: [
      { id: 21, name: 'Boots' },
      { id: 22, label: 'Sandals' },
    ],
  };
  const fashion = { id: 1, name: 'Fashion', childrens: [shoes, { id: 3, name: 'Bags' }] };
  const top = [fashion, { id: 9, name: 'Food' }];

  test('names fall back to "label", then empty', () => {
    expect([fashion, { id: 22, label: 'Sandals' }, {}, 5].map(categoryName)).toEqual([
      'Fashion',
      'Sandals',
      '',
      '',
    ]);
  });

  test('"childrens" is read first, "children" when it is empty', () => {
    expect(categoryChildren(fashion).map(categoryName)).toEqual(['Shoes', 'Bags']);
    expect(categoryChildren(shoes).map(categoryName)).toEqual(['Boots', 'Sandals']);
    expect(categoryChildren({ id: 5 })).toEqual([]);
  });

  test('walking down and across the tree', () => {
    let path = selectPath([], fashion, 0);
    path = selectPath(path, shoes, 1);
    expect(buildLevels(top, path).map((level) => level.map(categoryName))).toEqual([
      ['All Categories', 'Fashion', 'Food'],
      ['Shoes', 'Bags'],
      ['Boots', 'Sandals'],
    ]);
    expect(isSelected(shoes, 1, path)).toBe(true);
    expect(isSelected({ id: 3 }, 1, path)).toBe(false);
    expect(isSelected({ id: 0 }, 0, path)).toBe(false);

    // choosing another top-level category drops the deeper rows
    path = selectPath(path, top[1], 0);
    expect(path.map(categoryName)).toEqual(['Food']);
    expect(buildLevels(top, path)).toHaveLength(1);

    // "All Categories" clears the path and is marked again
    path = selectPath(path, { id: 0 }, 0);
    expect(path).toEqual([]);
    expect(isSelected({ id: 0, name: 'All Categories' }, 0, path)).toBe(true);
    expect(isSelected(fashion, 0, path)).toBe(false);
  });
});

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

  test.each([
    ['Blue Denim Jacket', 'Blue Denim'],
    ['Kettle', 'Kettle'],
    ['', ''],
  ])('trending chip of %p is %p', (name, term) => {
    expect(trendingTerm(name)).toBe(term);
  });
});
