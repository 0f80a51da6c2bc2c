/*
 * Renders product pictures, logos, slides and covers through the images module, decodes the PNG
 * bytes and checks pixel sizes, backdrop brightness and caching. The tests share one temporary
 * cache folder, removed when the last of them is done. The caching test counts the files in that
 * folder before and after a render, so nothing else may write there meanwhile.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { PNG } from 'pngjs';

import * as images from '../src/images';

// A cache of its own (read at each render), so these tests see pictures rendered and cached.
const cache = fs.mkdtempSync(path.join(os.tmpdir(), 'vaku-picture-cache-test-'));
process.env.VAKU_PICTURE_CACHE = cache;
after(() => fs.rmSync(cache, { recursive: true, force: true }));

function decode(png: Buffer): PNG {
  return PNG.sync.read(png);
}

/** Relative brightness (0 to 1) of a pixel. */
function brightness(picture: PNG, x: number, y: number): number {
  // pngjs keeps four bytes per pixel, row after row: pixel (4, 4) of a picture 720 wide starts at
  // (720 * 4 + 4) * 4 = 11536. The fourth byte, alpha, is left out.
  const i = (picture.width * y + x) * 4;
  const [r, g, b] = [0, 1, 2].map((k) => picture.data[i + k] / 255);
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('seeded catalogue pictures', () => {
  // This list is written by hand: a new shape is tested only once it is added here too.
  const kinds: images.Pictogram[] = [
    'shirt',
    'dress',
    'phone',
    'headphones',
    'speaker',
    'laptop',
    'bottle',
    'jar',
    'bowl',
    'cushion',
    'lamp',
    'fish',
    'board',
    'mask',
    'shoe',
    'bag',
    'box',
  ];

  test('every product shape draws a sharp square picture in each of its three poses', () => {
    for (const kind of kinds) {
      for (const variant of [0, 1, 2]) {
        const picture = decode(
          images.productImage({ name: `Test ${kind}`, kind, color: '#0EA5E9' }, variant),
        );
        assert.equal(picture.width, 720, `${kind} ${variant} width`);
        assert.equal(picture.height, 720, `${kind} ${variant} height`);
      }
    }
  });

  // Pale products should get a deep backdrop, dark or saturated ones a light one. The limits 0.35
  // and 0.5 leave a gap, so a middling corner of 0.4 fails in both cases.
  for (const [color, expectDark] of [
    ['#F8FAFC', true],
    ['#FEF3C7', true],
    ['#111827', false],
    ['#0EA5E9', false],
  ] as const) {
    test(`a ${color} product stands on a ${expectDark ? 'deep' : 'light'} backdrop`, () => {
      const picture = decode(images.productImage({ name: 'Shell Lamp', kind: 'lamp', color }, 0));
      // A corner is backdrop only.
      const corner = brightness(picture, 4, 4);
      if (expectDark) assert.ok(corner < 0.35, `backdrop brightness ${corner.toFixed(2)}`);
      else assert.ok(corner > 0.5, `backdrop brightness ${corner.toFixed(2)}`);
    });
  }

  test('logos, slides and covers are at least 720 pixels on their short side', () => {
    const sizes = [
      images.logoImage('Malé Fashion House', '#E11D48'),
      images.bannerImage('FRESH FROM ADDU', 'Smoked tuna and spices', '#D97706', '#7C2D12', [
        'fish',
        'jar',
      ]),
      images.coverImage('Fuvahmulah Home & Living', '#059669', ['lamp', 'cushion', 'bowl']),
    ].map(decode);
    for (const picture of sizes) assert.ok(Math.min(picture.width, picture.height) >= 720);
    assert.equal(sizes[0].width, sizes[0].height, 'logos are square');
  });

  test('a picture is rendered once: the same drawing comes from the cache', () => {
    const before = fs.readdirSync(cache).length;
    const first = images.productImage({ name: 'Cache Probe', kind: 'box', color: '#92400E' }, 1);
    // The count grows by one only if no earlier test drew this same picture, hence a name used
    // nowhere else.
    assert.equal(fs.readdirSync(cache).length, before + 1, 'the render was cached');
    const again = images.productImage({ name: 'Cache Probe', kind: 'box', color: '#92400E' }, 1);
    assert.deepEqual(again, first);
    assert.equal(fs.readdirSync(cache).length, before + 1, 'no second render');
    // Two products of one shape do not share a picture.
    const other = images.productImage({ name: 'Another Box', kind: 'box', color: '#92400E' }, 1);
    // Shape, colour and pose are equal here, so the difference has to come from the name.
    assert.notDeepEqual(other, first);
  });
});
