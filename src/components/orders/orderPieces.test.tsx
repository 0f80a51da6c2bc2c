/*
 * Renders small order and detail pieces on their own and reads the flattened styles and text props
 * back from the tree. Colours are compared with theme values rather than literals, so a palette
 * change does not break the tests, but a status mapped to the wrong colour does.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DetailMetric } from '@/components/shared/DetailMetric';
import { orderColors, palettes } from '@/core/theme';

import { OrderProgress } from './OrderProgress';
import { StatusPill } from './StatusPill';

const c = palettes.standard;

// The last two rows cover codes outside the known set. "constructor" is a name that plain objects
// inherit, so a lookup in an object literal would find a function there instead of falling back to
// pending.
test.each([
  ['pending', 'PENDING', c.amber],
  ['processing', 'PROCESSING', c.teal],
  ['in-delivery', 'OUT FOR DELIVERY', c.blue],
  ['delivered', 'DELIVERED', c.green],
  ['cancelled', 'CANCELLED', c.red],
  ['returned', 'PENDING', c.amber],
  ['constructor', 'PENDING', c.amber],
])('the %s pill reads %j on its own fill', (status, label, fill) => {
  render(<StatusPill status={status} />);
  // The fill is on the view around the text, two parents up in the test tree. Another wrapper
  // inside the pill would make this read the wrong element.
  const pill = screen.getByText(label).parent!.parent!;
  expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(fill);
});

test.each([
  ['processing', [orderColors.steps[0], orderColors.steps[1], c.border, c.border]],
  ['delivered', orderColors.steps],
  ['cancelled', [c.border, c.border, c.border, c.border]],
])('the progress of a %s order keeps each colour to its position', (status, expected) => {
  render(<OrderProgress status={status} height={7} />);
  // Filled segments are collected before unfilled ones. This matches the drawn order because
  // progress fills from the start: "processing" gives two on, then two off.
  const segments = [
    ...screen.queryAllByTestId('progress-step-on'),
    ...screen.queryAllByTestId('progress-step-off'),
  ];
  const fills = segments.map((s) => StyleSheet.flatten(s.props.style));
  expect(fills.map((f) => f.backgroundColor)).toEqual(expected);
  expect(fills.every((f) => f.height === 7)).toBe(true);
});

test('a detail metric puts its small grey label over its bold value, each on one line', () => {
  render(<DetailMetric label="Placed" value="05 Mar 2025, 13:00" />);
  const cell = screen.getByLabelText('Placed: 05 Mar 2025, 13:00');
  // Elements come back in tree order, so this destructuring also checks that the label is drawn
  // before the value.
  const [label, value] = screen.UNSAFE_getAllByType(Text);
  expect(label.props.children).toBe('Placed');
  expect(value.props.children).toBe('05 Mar 2025, 13:00');
  expect(cell).toBeTruthy();
  for (const line of [label, value]) {
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('tail');
  }
  const labelStyle = StyleSheet.flatten(label.props.style);
  const valueStyle = StyleSheet.flatten(value.props.style);
  expect(labelStyle.color).toBe(c.textSecondary);
  expect(labelStyle.fontSize).toBeLessThan(valueStyle.fontSize as number);
  expect(valueStyle.color).toBe(c.ink);
});

test('a detail metric that may wrap lets its value take a second line', () => {
  render(<DetailMetric label="Response" value="Within 24 hours" reserveLines />);
  const [label, value] = screen.UNSAFE_getAllByType(Text);
  expect(label.props.numberOfLines).toBe(1);
  expect(value.props.numberOfLines).toBe(2);
});
