/*
 * Checks that the amount's sign and colour follow its direction, with zero counted as money in,
 * and that a balance of 79.456 is shown as 79.46.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { palettes } from '@/core/theme';
import { readWalletEntry } from '@/model/wallet';

import { WalletEntryTile } from './WalletEntryTile';

/**
 * Relies on the sign being the first `Text` inside the labelled price and on its style being a
 * plain object.
 */
function signOf(label: string) {
  const price = screen.getByLabelText(label);
  const sign = price.findAllByType(Text)[0];
  return { text: sign.props.children, color: sign.props.style.color };
}

test.each([
  [-120.5, '-MVR 120.50', '-', palettes.standard.ink],
  [0, '+MVR 0', '+', palettes.standard.green],
  [35, '+MVR 35', '+', palettes.standard.green],
])('an entry of %p shows %p with its sign in the right colour', (amount, label, sign, color) => {
  const entry = readWalletEntry({ type: 'purchase', amount, balance_after: 79.456 });
  render(<WalletEntryTile entry={entry} />);
  expect(signOf(label)).toEqual({ text: sign, color });
  expect(screen.getByText('Balance 79.46')).toBeTruthy();
});
