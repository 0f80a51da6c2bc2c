/*
 * Watches the hook's value through a probe component while fake timers move the animation along,
 * so a point halfway through a change can be checked exactly when wanted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { useFlagProgress } from './useFlagProgress';

/**
 * The value is passed on as opacity, which lets `shown` read it back from the drawn style.
 */
function Probe({ on, reduceMotion }: { on: boolean; reduceMotion?: boolean }) {
  const progress = useFlagProgress(on, { duration: 100, reduceMotion });
  return <Animated.View testID="probe" style={{ opacity: progress }} />;
}

function shown(): number {
  return StyleSheet.flatten(screen.getByTestId('probe').props.style).opacity as number;
}

function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('drawn for the first time it starts in place, and a redraw without a change keeps it', () => {
  const { rerender } = render(<Probe on />);
  expect(shown()).toBe(1);
  rerender(<Probe on />);
  wait(50);
  expect(shown()).toBe(1);
});

test('a change animates to its end; under reduced motion it jumps there', () => {
  const { rerender } = render(<Probe on={false} />);
  rerender(<Probe on />);
  wait(50);
  expect(shown()).toBeGreaterThan(0);
  expect(shown()).toBeLessThan(1);
  // 150 ms have now passed in total, beyond the 100 ms duration.
  wait(100);
  expect(shown()).toBe(1);

  rerender(<Probe on={false} reduceMotion />);
  expect(shown()).toBe(0);
});

test('reduced motion turned on during a change ends it at once', () => {
  const { rerender } = render(<Probe on={false} />);
  rerender(<Probe on />);
  wait(50);
  // The redraw stops the running animation first, then sets the value to 1.
  rerender(<Probe on reduceMotion />);
  expect(shown()).toBe(1);
  // Turned off again, nothing runs a second time.
  rerender(<Probe on />);
  // The reduced-motion pass already recorded `on` as drawn, so the effect returns before starting
  // an animation.
  wait(100);
  expect(shown()).toBe(1);
});
