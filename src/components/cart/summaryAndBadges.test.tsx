import { render, screen } from '@testing-library/react-native';

import { CheckoutSummaryLine } from './CheckoutSummaryLine';
import { variationBadgeList, variationBadges } from './variationBadges';

test.each([
  ['free fee of -5 with freeWhenZero', { amount: -5, freeWhenZero: true }, 'Free'],
  ['free fee of 0 with freeWhenZero', { amount: 0, freeWhenZero: true }, 'Free'],
  ['0 without freeWhenZero', { amount: 0 }, 'MVR 0'],
  ['a positive fee', { amount: 20, freeWhenZero: true }, 'MVR 20'],
])('summary line: %s', (_name, props, shown) => {
  render(<CheckoutSummaryLine label="Delivery Fee" {...props} />);
  expect(screen.getByText('Delivery Fee')).toBeTruthy();
  if (shown === 'Free') {
    expect(screen.getByText('Free')).toBeTruthy();
  } else {
    expect(screen.queryByText('Free')).toBeNull();
    expect(screen.getByLabelText(shown)).toBeTruthy();
  }
});

describe('variation badges', () => {
  test('parent colour first as a dot, then the own level as a chip', () => {
    const variation = {
      value: 'XL',
      variation: { name: 'Size' },
      parent: { value: 'Blue', variation: { name: 'Color' } },
    };
    expect(variationBadgeList(variation)).toEqual([
      { name: 'Color', value: 'Blue', isColour: true },
      { name: 'Size', value: 'XL', isColour: false },
    ]);
    render(variationBadges(variation)!);
    expect(screen.getByLabelText('Color Blue')).toBeTruthy();
    expect(screen.getByText('XL')).toBeTruthy();
    expect(screen.queryByText('Blue')).toBeNull();
  });

  test.each([
    ['a default level in any case', { name: 'deFault', value: 'Standard' }],
    ['an empty value', { name: 'Size', value: '' }],
    ['a missing value', { name: 'Size' }],
    ['a level that is not a map', 'XL'],
  ])('no badge for %s', (_name, level) => {
    expect(variationBadgeList({ parent: level })).toEqual([]);
    expect(variationBadges(level)).toBeNull();
  });

  test('the level name falls back to its own "name" and numbers are read as text', () => {
    expect(variationBadgeList({ name: 'COLOR', value: '#112233' })).toEqual([
      { name: 'COLOR', value: '#112233', isColour: true },
    ]);
    expect(variationBadgeList({ name: 'Pack', value: 6 })).toEqual([
      { name: 'Pack', value: '6', isColour: false },
    ]);
  });
});
