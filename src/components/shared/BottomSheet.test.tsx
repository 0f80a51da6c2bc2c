/*
 * Checks the bottom sheet through what it renders: the ways to close it, its picker head, what
 * screen readers can reach, and its padding and lifetime. Each test starts with open, which
 * renders the sheet in a provider with fixed insets and hands back the close mock and a way to
 * change visibility.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { spacing } from '@/core/theme';

import { BottomSheet, type BottomSheetProps } from './BottomSheet';

/**
 * Fixed insets make the padding predictable; the last test counts on the bottom 34.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The case's props are spread last, so they can override the defaults. Reopening renders the same
 * props and the same mock, so only visibility changes.
 */
function open(props: Partial<BottomSheetProps>) {
  const onClose = jest.fn();
  const view = (visible: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomSheet visible={visible} onClose={onClose} {...props}>
        <Text>Sheet content</Text>
      </BottomSheet>
    </SafeAreaProvider>
  );
  const { rerender } = render(view(true));
  return { onClose, reopen: (visible: boolean) => rerender(view(visible)) };
}

// Each row holds a name, extra props and a way to close. The last is a function because the screen
// can be queried only after rendering. The back action calls the modal's handler directly, so it
// needs its own act, which fireEvent supplies for the others.
test.each<[string, Partial<BottomSheetProps>, () => void]>([
  ['the back action', {}, () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  [
    'a tap beside the sheet',
    {},
    () => fireEvent.press(screen.getByTestId('sheet-veil', { includeHiddenElements: true })),
  ],
  [
    'the labelled space beside it',
    { scrimLabel: 'Close review' },
    () => fireEvent.press(screen.getByRole('button', { name: 'Close review' })),
  ],
  [
    'the close button beside the title',
    { title: 'Linen shirt', closeLabel: 'Close description' },
    () => fireEvent.press(screen.getByRole('button', { name: 'Close description' })),
  ],
])('%s closes the sheet once', (_, props, closeIt) => {
  // Counting exactly one call also catches a press that reaches two handlers.
  const { onClose } = open(props);
  closeIt();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('the space beside the sheet is left out for screen readers unless it is labelled', () => {
  open({});
  // The two queries together show that the space is drawn but hidden from screen readers, not
  // absent.
  expect(screen.queryByTestId('sheet-veil')).toBeNull();
  expect(screen.getByTestId('sheet-veil', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
});

test('a picker head has Cancel and Done around its title, each with its own action', () => {
  const choice = { onCancel: jest.fn(), onDone: jest.fn() };
  open({ title: 'Select Gender', choice, label: 'Select Gender' });
  expect(screen.getByRole('header', { name: 'Select Gender' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(choice.onDone).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(choice.onCancel).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Select Gender');
});

test('the content sits above the system bottom area and exists only while the sheet is open', () => {
  const { reopen } = open({ title: 'Rate this item', handle: true });
  // Climbs from the text past composite components to the nearest host view, whose type is a
  // string, since the style is checked on a host element. With spacing.md at 12 the padding
  // expected is 34 + 12 = 46.
  let sheet = screen.getByText('Sheet content').parent;
  while (sheet && typeof sheet.type !== 'string') sheet = sheet.parent;
  expect(sheet).toHaveStyle({ paddingBottom: 34 + spacing.md });
  // Hiding must unmount the content and the title, not just move them out of sight.
  reopen(false);
  expect(screen.queryByText('Sheet content')).toBeNull();
  expect(screen.queryByText('Rate this item')).toBeNull();
});
