import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, orderColors } from '@/core/theme';

import { OrderProgress } from './OrderProgress';
import { StatusPill } from './StatusPill';

test.each([
  ['pending', 'PENDING', colors.amber],
  ['processing', 'PROCESSING', colors.teal],
  ['in-delivery', 'OUT FOR DELIVERY', colors.blue],
  ['delivered', 'DELIVERED', colors.green],
  ['cancelled', 'CANCELLED', colors.red],
  ['returned', 'PENDING', colors.amber],
])('the %s pill reads %j on its own fill', (status, label, fill) => {
  render(<StatusPill status={status} />);
  const pill = screen.getByText(label).parent!.parent!;
  expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(fill);
});

test.each([
  ['processing', [orderColors.steps[0], orderColors.steps[1], colors.border, colors.border]],
  ['delivered', orderColors.steps],
  ['cancelled', [colors.border, colors.border, colors.border, colors.border]],
])('the progress of a %s order keeps each colour to its position', (status, expected) => {
  render(<OrderProgress status={status} height={7} />);
  const segments = [
    ...screen.queryAllByTestId('progress-step-on'),
    ...screen.queryAllByTestId('progress-step-off'),
  ];
  const fills = segments.map((s) => StyleSheet.flatten(s.props.style));
  expect(fills.map((f) => f.backgroundColor)).toEqual(expected);
  expect(fills.every((f) => f.height === 7)).toBe(true);
});
