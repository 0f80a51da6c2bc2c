/*
 * Table-driven cases push list endpoints through endpointWithPage, search terms through
 * encodeComponent and reply bodies through lastPageOf. The first two tables differ in how they
 * write a space: a rebuilt query uses "+", while a single encoded component uses %20. Each case
 * compares exact text or an exact number, so a change in key order or escape style shows up here.
 */
import { encodeComponent, endpointWithPage, lastPageOf } from './paging';

describe('endpointWithPage', () => {
  // Queries are decoded before they are encoded again, so caf%C3%A9 comes back unchanged instead
  // of having its percent signs escaped twice. The lone % in "100%" makes decoding throw, so the
  // raw text is kept and then written as 100%25.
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
  // In the last row a lone surrogate would make encodeURIComponent throw; it is first replaced by
  // U+FFFD, which encodes as %EF%BF%BD.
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

test.each([
  ['a plain list', [{ id: 1 }], 1],
  ['no last_page', { data: [] }, 1],
  ['last_page 4', { data: [], last_page: 4 }, 4],
  ['last_page as text', { data: [], last_page: '3' }, 3],
  ['last_page 0', { data: [], last_page: 0 }, 1],
  ['last_page not a number', { data: [], last_page: 'many' }, 1],
])('%s: the number of pages', (_name, body, pages) => {
  expect(lastPageOf(body)).toBe(pages);
});
