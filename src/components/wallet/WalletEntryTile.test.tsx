import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '@/core/theme';

import { WalletEntryTile } from './WalletEntryTile';

function signOf(label: string) {
  const price = screen.getByLabelText(label);
  const sign = price.findAllByType(Text)[0];
  return { text: sign.props.children, color: sign.props.style.color };
}

test.each([
  [-120.5, '-MVR 120.50', '-', colors.ink],
  [0, '+MVR 0', '+', colors.green],
  [35, '+MVR 35', '+', colors.green],
])('an entry of %p shows %p with its sign in the right colour', (amount, label, sign, color) => {
  render(<WalletEntryTile entry={{ type: 'purchase', amount, balance_after: 79.456 }} />);
  expect(signOf(label)).toEqual({ text: sign, color });
  expect(screen.getByText('Balance 79.46')).toBeTruthy();
});
