/*
 * Checks the two-level option picker through what a shopper can perceive: radio names, checked
 * states and visible text. Raw records pass through `readVariation` first, so the reading of ids
 * and parents is tested along with the drawing. `draw` renders with a fixed selection and returns
 * the `onSelect` mock; presses are recorded there but do not change what is selected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/readers';
import { readVariation } from '@/model/product';

import { ProductVariations } from './ProductVariations';

/**
 * Builds a size record. `parent` is spread in last, so a test can attach a flat `parent_id`, a
 * nested `parent` object, or no parent at all.
 */
const size = (id: number | string, value: string, parent?: object) => ({
  id,
  value,
  variation: { name: 'Size' },
  ...parent,
});

/**
 * The fixture mixes shapes on purpose: ids as numbers and as a string, parents named by
 * `parent_id` and by a nested object, and a last colour that has no children.
 */
const colours: JsonMap[] = [
  {
    id: 1,
    value: '#FF0000',
    variation: { name: 'color' },
    child: [size(11, 'S', { parent_id: 1 }), size(12, 'M', { parent_id: 1 })],
  },
  {
    id: '2',
    value: 'Blue',
    variation: { name: 'color' },
    child: [size(21, 'L', { parent: { id: 2 } })],
  },
  { id: 3, value: 'Green', variation: { name: 'color' } },
];

function draw(variations: JsonMap[], selected: JsonMap) {
  const onSelect = jest.fn();
  render(
    <ProductVariations
      variations={variations.map(readVariation)}
      selected={readVariation(selected)}
      onSelect={onSelect}
    />,
  );
  return onSelect;
}

/** What the page is handed: the chosen option's record, found by its id. */
const handed = (raw: JsonMap) => expect.objectContaining({ idText: String(raw.id) });

/**
 * Looks an option up by its spoken name, which also works for swatches without text. `getByRole`
 * throws when there is no match or more than one, so a missing option fails here rather than
 * reading as unchecked.
 */
const marked = (name: string) =>
  screen.getByRole('radio', { name }).props.accessibilityState.checked as boolean;

test('colour options draw swatches; the chosen parent and child are marked across id types', () => {
  // The selection uses '21' and '2' as strings, while the fixture has the child as the number 21.
  // The marks below appear only if ids are compared in one common form.
  draw(colours, size('21', 'L', { parent: { id: '2' } }));
  expect(screen.getByText('COLOR')).toBeTruthy();
  expect(screen.getByText('SIZE')).toBeTruthy();
  // Swatches carry no text; the sizes do.
  expect(screen.queryByText('Blue')).toBeNull();
  // "L" belongs to Blue, so seeing it shows that the size row follows the selected child's parent
  // and not the first colour.
  expect(screen.getByText('L')).toBeTruthy();
  expect(marked('Blue')).toBe(true);
  expect(marked('Colour #FF0000')).toBe(false);
  expect(marked('L')).toBe(true);
});

test('choosing a first-level option hands over its first child, or itself without children', () => {
  // The selection stays at size S under the first colour throughout, which is why "M" can still be
  // pressed after Blue and Green.
  const onSelect = draw(colours, size(11, 'S', { parent_id: 1 }));
  fireEvent.press(screen.getByRole('radio', { name: 'Blue' }));
  // Blue has a child, so 21 is handed over instead of Blue's own id 2. Green has none, so its own
  // record arrives next.
  expect(onSelect).toHaveBeenLastCalledWith(handed(size(21, 'L')));
  fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
  expect(onSelect).toHaveBeenLastCalledWith(handed(colours[2]));
  fireEvent.press(screen.getByRole('radio', { name: 'M' }));
  expect(onSelect).toHaveBeenLastCalledWith(handed(size(12, 'M')));
});

test('a child that names no parent shows the first option’s children and marks no parent', () => {
  // Id 99 is in no child list and carries no parent, so nothing links it to a colour; the sizes of
  // the first colour serve as the fallback.
  draw(colours, size(99, 'XL'));
  expect(screen.getByRole('radio', { name: 'S' })).toBeTruthy();
  expect(['Colour #FF0000', 'Blue', 'Green'].map(marked)).toEqual([false, false, false]);
});

test('placeholder first-level options are hidden; with none left the sizes stand alone', () => {
  // "-" and a single space both count as placeholders. The first still has a child, which must
  // stay reachable after its parent is hidden.
  const placeholders: JsonMap[] = [
    { id: 1, value: '-', variation: { name: 'Type' }, child: [size(11, 'S', { parent_id: 1 })] },
    { id: 2, value: ' ', variation: { name: 'Type' } },
  ];
  draw(placeholders, size(11, 'S', { parent_id: 1 }));
  expect(screen.queryByText('TYPE')).toBeNull();
  // One radio in total: the child S. Either placeholder being drawn would raise the count.
  expect(screen.getAllByRole('radio')).toHaveLength(1);
  expect(marked('S')).toBe(true);
});

// Six hex digits count as a colour with or without "#", and surrounding spaces are dropped from
// the spoken name. The three-digit form does not get the "Colour" prefix.
test.each([
  ['#16A34A', 'Colour #16A34A'],
  [' 0ea5e9 ', 'Colour 0ea5e9'],
  ['Pink', 'Pink'],
  // Not a colour code: read as written (it draws the slate default).
  ['#F00', '#F00'],
])('a swatch of %p is announced as %p', (value, label) => {
  draw([{ id: 1, value, variation: { name: 'Color' } }], { id: 1 });
  expect(screen.getByRole('radio', { name: label })).toBeTruthy();
});

test('other attribute names draw text chips', () => {
  // The same kind of record as a colour, but named "Material": the value now appears as visible
  // text, which swatches do not show.
  draw([{ id: 5, value: 'Cotton', variation: { name: 'Material' } }], { id: 5 });
  expect(screen.getByText('MATERIAL')).toBeTruthy();
  expect(screen.getByText('Cotton')).toBeTruthy();
});
