/*
 * Checks the app's column width, first as plain arithmetic, then on a mounted tree while the
 * window changes size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { columnWidth, PhoneColumn } from './PhoneColumn';

/**
 * Inside act, so components reading the window's size have redrawn when it returns.
 */
function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

// 600 is still a narrow window; 601 is the first to get the 480 column.
test.each([
  [320, 320],
  [600, 600],
  [601, 480],
  [1280, 480],
])('a window %i wide draws the app %i wide', (window, column) => {
  expect(columnWidth(window)).toBe(column);
});

test('resizing the window between phone and desktop widths keeps the screens mounted', () => {
  const mounts = jest.fn();
  function Screen() {
    useEffect(() => mounts(), []);
    return <Text>screen</Text>;
  }
  setWindow(390, 844);
  render(
    <PhoneColumn>
      <Screen />
    </PhoneColumn>,
  );
  const columnOf = () => StyleSheet.flatten(screen.getByTestId('app-column').props.style);
  expect(columnOf().width).toBeUndefined();

  setWindow(1280, 800);
  expect(columnOf().width).toBe(480);
  setWindow(390, 844);
  expect(columnOf().width).toBeUndefined();
  // A second mount would mean that resizing had thrown away the screens' state.
  expect(mounts).toHaveBeenCalledTimes(1);
});
