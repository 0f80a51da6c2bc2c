/*
 * Checks the stock line under the stepper and the highest quantity a press can report. Quantity is
 * a prop, so the second case moves to 999 by rendering again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuantityStockSelector } from './QuantityStockSelector';

test.each([
  [3, true, '3 in stock'],
  [0, true, 'Out of stock'],
  [-2, true, 'Out of stock'],
  // A record without any stock sets no limit and makes no claim either way.
  [0, false, 'Stock available'],
])('stock %i (given: %p) reads %p', (stock, stockKnown, line) => {
  render(
    <QuantityStockSelector
      quantity={1}
      stock={stock}
      stockKnown={stockKnown}
      onChanged={() => {}}
    />,
  );
  expect(screen.getByText(line)).toBeTruthy();
});

test('the stepper stops at the stock, and without one at 999', () => {
  const onChanged = jest.fn();
  const { rerender } = render(
    <QuantityStockSelector quantity={3} stock={3} onChanged={onChanged} />,
  );
  fireEvent.press(screen.getByLabelText('Increase quantity'));
  // A press at quantity 3 of 3 still calls back, but with 3 and not 4.
  expect(onChanged).toHaveBeenLastCalledWith(3);
  rerender(
    <QuantityStockSelector quantity={999} stock={0} stockKnown={false} onChanged={onChanged} />,
  );
  fireEvent.press(screen.getByLabelText('Increase quantity'));
  // The mock is shared, yet 999 cannot be left over from the first press, which reported 3.
  expect(onChanged).toHaveBeenLastCalledWith(999);
});
