import { deferred, fakeApi } from '../../../test/fakeApi';

import { encodeComponent, endpointWithPage, fetchPagedItems } from './paging';

describe('endpointWithPage', () => {
  test.each([
    ['brands/7', 2, 'brands/7?page=2'],
    [
      'category_products?category_id=5&page=1&per_page=12',
      3,
      'category_products?category_id=5&page=3&per_page=12',
    ],
    ['products?', 2, 'products?page=2'],
    ['products?per_page=12', 4, 'products?per_page=12&page=4'],
    ['search?q=red shoe,blue', 2, 'search?q=red+shoe%2Cblue&page=2'],
    ['search?q=red+shoe', 2, 'search?q=red+shoe&page=2'],
    ['search?q=caf%C3%A9', 2, 'search?q=caf%C3%A9&page=2'],
    ['search?q=café&tag=a*b', 2, 'search?q=caf%C3%A9&tag=a%2Ab&page=2'],
    ['search?q=a-b.c_d~e', 2, 'search?q=a-b.c_d~e&page=2'],
    // a repeated key keeps its first place and its last value
    ['list?a=1&b=2&a=3', 2, 'list?a=3&b=2&page=2'],
    // everything after the first "?" is the query, further "?" included
    ['list?q=what?&x=1', 2, 'list?q=what%3F&x=1&page=2'],
    ['list?flag&&=skip', 2, 'list?flag=&page=2'],
    ['list?q=100%', 2, 'list?q=100%25&page=2'],
  ])('%p page %p gives %p', (endpoint, page, expected) => {
    expect(endpointWithPage(endpoint, page)).toBe(expected);
  });
});

describe('encodeComponent', () => {
  test.each([
    ['shoes', 'shoes'],
    ['red shoes', 'red%20shoes'],
    ['salt & pepper', 'salt%20%26%20pepper'],
    ["a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['a+b/c?d=e#f', 'a%2Bb%2Fc%3Fd%3De%23f'],
    ['މާލެ', '%DE%89%DE%A7%DE%8D%DE%AC'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('%p gives %p', (term, expected) => {
    expect(encodeComponent(term)).toBe(expected);
  });
});

describe('fetchPagedItems', () => {
  test('asks for every further page at once and keeps page order whatever the arrival order', async () => {
    const held = [2, 3, 4].map(() => deferred<{ body: unknown }>());
    const api = fakeApi({
      'GET brands/7': (req) => {
        const page = Number(new URLSearchParams(req.path.split('?')[1] ?? '').get('page') ?? 1);
        if (page === 1) return { body: { data: [{ id: 1 }], last_page: 4 } };
        return held[page - 2].promise;
      },
    });
    const result = fetchPagedItems('brands/7');
    await new Promise((r) => setTimeout(r, 0));
    expect(api.requests.map((r) => r.path)).toEqual([
      'brands/7',
      'brands/7?page=2',
      'brands/7?page=3',
      'brands/7?page=4',
    ]);
    held[2].resolve({ body: { data: [{ id: 4 }] } });
    held[0].resolve({ body: { data: [{ id: 2 }] } });
    held[1].resolve({ body: [{ id: 3 }] });
    expect(await result).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
  });

  test('a failing later page contributes nothing', async () => {
    fakeApi({
      'GET category_products?category_id=5&page=1&per_page=12': {
        body: { data: [{ id: 1 }], last_page: '3' },
      },
      'GET category_products?category_id=5&page=2&per_page=12': { fail: true },
      'GET category_products?category_id=5&page=3&per_page=12': { body: { data: [{ id: 3 }] } },
    });
    expect(await fetchPagedItems('category_products?category_id=5&page=1&per_page=12')).toEqual([
      { id: 1 },
      { id: 3 },
    ]);
  });

  test.each([
    ['a plain list', [{ id: 1 }]],
    ['no last_page', { data: [{ id: 1 }] }],
    ['last_page 1', { data: [{ id: 1 }], last_page: 1 }],
    ['last_page 0', { data: [{ id: 1 }], last_page: 0 }],
    ['last_page not a number', { data: [{ id: 1 }], last_page: 'many' }],
  ])('%s is one page', async (_name, body) => {
    const api = fakeApi({ 'GET brands/1': { body } });
    expect(await fetchPagedItems('brands/1')).toEqual([{ id: 1 }]);
    expect(api.requests).toHaveLength(1);
  });

  test('an error reply on the first page gives an empty list', async () => {
    fakeApi({ 'GET brands/1': { status: 500, body: { message: 'boom', last_page: 1 } } });
    expect(await fetchPagedItems('brands/1')).toEqual([]);
  });
});
