/*
 * Tests two display pieces: when an amount row says "Free" instead of a price, and how variation
 * badges are drawn. Prices are found by accessibility label, the word "Free" by its text.
 */
import { render, screen } from '@testing-library/react-native';

import { readVariationBadges } from '@/model/cart';

import { CheckoutSummaryLine } from './CheckoutSummaryLine';
import { VariationBadgeRow } from '@/components/shared/VariationBadgeRow';

// The first three rows separate the two conditions: 0 or less becomes "Free" only with the flag
// set, so a bare 0 still reads MVR 0.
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

test('badges: a colour as a named dot, anything else as a chip; none draws nothing', () => {
  // The size has the colour as its parent, so one nested value must yield two badges.
  const variation = {
    value: 'XL',
    variation: { name: 'Size' },
    parent: { value: 'Blue', variation: { name: 'Color' } },
  };
  render(<VariationBadgeRow badges={readVariationBadges(variation)} />);
  expect(screen.getByLabelText('Color Blue')).toBeTruthy();
  expect(screen.getByText('XL')).toBeTruthy();
  // The colour is present as a label but not as written text, which tells the dot from a chip.
  expect(screen.queryByText('Blue')).toBeNull();
  render(<VariationBadgeRow badges={[]} />);
  expect(screen.toJSON()).toBeNull();
});
