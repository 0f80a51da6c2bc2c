/*
 * Checks the form table from both ends: what it draws and reports for given rows, and how a
 * refused reply turns into errors by row key. Both tests share one table whose shop row has the
 * key `shop` but the backend name `shop_name`, so mixing up the two names would fail the second
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ApiResponse } from '@/services/api';

import { FieldTable, fieldErrors, type FieldRow } from './FieldTable';

type Key = 'shop' | 'phone';

const ROWS: readonly FieldRow<Key>[] = [
  {
    key: 'shop',
    label: 'Shop',
    icon: 'storefront-outline',
    hint: 'Your shop',
    required: true,
    errorKey: 'shop_name',
  },
  {
    key: 'phone',
    label: 'Phone',
    icon: 'call-outline',
    hint: 'Your number',
    keyboard: 'phone-pad',
    errorKey: 'phone',
  },
];

test('draws each row in order with its label, value, keyboard and refusal, and reports edits by key', () => {
  const onChange = jest.fn();
  render(
    <FieldTable
      rows={ROWS}
      values={{ shop: 'Reef Store', phone: '' }}
      errors={{ phone: 'Enter a phone number.' }}
      onChange={onChange}
    />,
  );
  const shop = screen.getByLabelText('Shop');
  const phone = screen.getByLabelText('Phone');
  expect(shop.props).toMatchObject({ value: 'Reef Store', placeholder: 'Your shop' });
  expect(phone.props).toMatchObject({ value: '', keyboardType: 'phone-pad', 'aria-invalid': true });
  expect(shop.props['aria-invalid']).toBe(false);
  // Only the required row carries the star.
  expect(screen.getAllByText(' *')).toHaveLength(1);
  // The rows stand in the table's order, the reason under its own row.
  const drawn = JSON.stringify(screen.toJSON());
  // The quotes make the search match a whole JSON string, so a label is not found inside a longer
  // text.
  const at = (words: string) => drawn.indexOf(`"${words}"`);
  // A missing text gives -1, which would pass the "less than" check below, so the first label must
  // be found before the order means anything.
  expect(at('Shop')).toBeGreaterThan(-1);
  expect(at('Shop')).toBeLessThan(at('Phone'));
  expect(at('Phone')).toBeLessThan(at('Enter a phone number.'));

  fireEvent.changeText(phone, '7771234');
  expect(onChange).toHaveBeenCalledWith('phone', '7771234');
});

test('a refusal gives the reasons of the fields it names, by the rows’ keys', () => {
  const reply = new ApiResponse(422, {
    message: 'The given data was invalid.',
    errors: { shop_name: ['Taken.', 'Too long.'], other: ['Not in the form.'] },
  });
  // `shop_name` comes back under `shop` with the first of its two reasons; `other` belongs to no
  // row, so it is never asked for.
  expect(fieldErrors(ROWS, reply)).toEqual({ shop: 'Taken.' });
  // A reply without a body names no fields, which gives an empty object.
  expect(fieldErrors(ROWS, new ApiResponse(500, null, true))).toEqual({});
});
