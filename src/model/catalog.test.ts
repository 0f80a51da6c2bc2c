/*
 * Runs the catalogue readers on small raw records and compares the decoded categories, brands,
 * slides and home sections. Categories are also passed on to the two label helpers, since a
 * missing name stays null in the record and gets its wording only where it is shown. Expected
 * picture addresses are built from the configured origin, so they follow that setting.
 */
import { config } from '@/core/config';

import {
  categoryLabel,
  categoryTitle,
  readBrand,
  readCategory,
  readHomeSections,
  readSlide,
} from './catalog';

describe('readCategory', () => {
  // Only a null or missing name lets "label" into treeName; an empty name counts as given and
  // hides the label "x".
  test.each([
    ['name and id', { id: '4', name: 'Shoes' }, { id: 4, name: 'Shoes', treeName: 'Shoes' }],
    ['a non-text name', { id: 4, name: 7 }, { id: 4, name: '7', treeName: '7' }],
    [
      '"label" for the tree only',
      { id: 5, label: 'Sandals' },
      { id: 5, name: null, treeName: 'Sandals' },
    ],
    ['an empty name is kept', { id: 6, name: '', label: 'x' }, { id: 6, name: '', treeName: '' }],
    ['an id that is no number', { id: 'x' }, { id: 0, name: null, treeName: '' }],
    ['not a record', null, { id: 0, name: null, treeName: '' }],
  ])('%s', (_name, raw, expected) => {
    expect(readCategory(raw)).toMatchObject(expected);
  });

  test('"childrens" first, "children" when it is empty; non-records dropped, at any depth', () => {
    // Non-records are removed before the choice between the two keys, and the lists are never
    // merged: category 99 is ignored because "childrens" already holds records 2 and 3.
    const tree = readCategory({
      id: 1,
      childrens: [
        { id: 2, childrens: [], children: [{ id: 21 }, 'junk', { id: 22 }] },
        null,
        { id: 3 },
      ],
      children: [{ id: 99 }],
    });
    expect(tree.children.map((c) => c.id)).toEqual([2, 3]);
    expect(tree.children[0].children.map((c) => c.id)).toEqual([21, 22]);
    expect(readCategory({ id: 5, childrens: 'none' }).children).toEqual([]);
  });

  test('the places a name shows fall back each in their own way', () => {
    const nameless = readCategory({ id: 1 });
    expect([categoryLabel(nameless), categoryTitle(nameless), categoryTitle(undefined)]).toEqual([
      'Category',
      'Products',
      'Products',
    ]);
    expect(categoryLabel(readCategory({ name: 'Food' }))).toBe('Food');
  });
});

describe('readBrand', () => {
  // A null "type" counts as absent and gives way to "brand_type". An origin such as "regional"
  // passes through, as the reader checks against no fixed list.
  test.each([
    [{ type: ' Local ' }, 'local'],
    [{ brand_type: 'INTERNATIONAL' }, 'international'],
    [{ type: 'regional', brand_type: 'local' }, 'regional'],
    [{ type: null, brand_type: 'local' }, 'local'],
    [{}, ''],
  ])('the origin of %p is %p', (brand, type) => {
    expect(readBrand(brand).type).toBe(type);
  });

  // The first logo key present wins. Relative paths are joined to the origin, and a leading slash
  // is dropped so that it is not doubled; an absolute address stays as it is.
  test.each([
    [{ icon_url: 'https://cdn.example/a.png', icon: 'b.png' }, 'https://cdn.example/a.png'],
    [{ icon: 'logos/b.png' }, `${config.origin}logos/b.png`],
    [{ attachment: { file_url: 'f.png', path: 'p.png' } }, `${config.origin}f.png`],
    [{ attachment: { path: '/storage/brands/p.png' } }, `${config.origin}storage/brands/p.png`],
    [{ icon_url: 'null' }, undefined],
    [{ attachment: 'x' }, undefined],
    [{}, undefined],
  ])('the logo of %p is %p', (brand, url) => {
    expect(readBrand(brand).iconUrl).toBe(url);
  });

  test('names and ids', () => {
    expect(readBrand({ id: '3', name: 'Reef Co' })).toMatchObject({ id: 3, name: 'Reef Co' });
    expect(readBrand('junk')).toMatchObject({ id: 0, name: 'Brand' });
  });
});

describe('the home feed', () => {
  test.each([
    [{ image: 'a.jpg', file_url: 'b.jpg' }, `${config.origin}a.jpg`],
    [{ image: null, file_url: 'b.jpg', thumbnail: 'c.jpg' }, `${config.origin}b.jpg`],
    [{ thumbnail: 'c.jpg' }, `${config.origin}c.jpg`],
    [{}, undefined],
    [null, undefined],
  ])('the picture of slide %p is %p', (slide, picture) => {
    expect(readSlide(slide).picture).toBe(picture);
  });

  test('sections: null categories stay (as "Category" pills), junk products are cards named "Product", other junk goes', () => {
    // The lists treat junk differently: slides and categories turn it into blank entries, brands
    // drop it, and products keep it with id 0. The categories also show that a list wrapped in
    // "data" is unwrapped.
    const sections = readHomeSections({
      slides: [{ image: 'a.jpg' }, null],
      categories: { data: [{ id: 5, name: 'Fashion' }, null] },
      brands: [{ id: 1, name: 'Island Roots' }, 'junk'],
      recommended: [{ id: 7 }, 3, null],
    });
    expect(sections.slides).toHaveLength(2);
    expect(sections.categories.map(categoryLabel)).toEqual(['Fashion', 'Category']);
    expect(sections.brands.map((b) => b.name)).toEqual(['Island Roots']);
    expect(sections.recommended.map((p) => [p.id, p.name])).toEqual([
      [7, 'Product'],
      [0, 'Product'],
      [0, 'Product'],
    ]);
    // Brands given as a map without "data", plain texts or numbers, and the missing "recommended"
    // key all give empty lists.
    expect(readHomeSections({ slides: 5, categories: 'x', brands: { a: 1 } })).toEqual({
      slides: [],
      categories: [],
      brands: [],
      recommended: [],
    });
  });
});
