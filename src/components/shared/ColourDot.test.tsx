/*
 * Renders the dot in a pale and a strong colour and reads its flattened style, checking that the
 * edge darkens for a fill that would be lost on the card.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes } from '@/core/theme';

import { ColourDot } from './ColourDot';

test.each([
  [
    'white, lost on the white card, gets the darker edge',
    '#FFFFFF',
    palettes.standard.textSecondary,
  ],
  ['a strong colour keeps the thin grey edge', '#1D4ED8', palettes.standard.border],
])('%s', (_name, color, edge) => {
  render(<ColourDot color={color} size={18} accessible accessibilityLabel="Colour" />);
  // The radius is half the size, 18 / 2 = 9, which makes the square a circle.
  expect(StyleSheet.flatten(screen.getByLabelText('Colour').props.style)).toMatchObject({
    width: 18,
    borderRadius: 9,
    backgroundColor: color,
    borderColor: edge,
  });
});
