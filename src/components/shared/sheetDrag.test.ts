/*
 * Feeds whole drags to a `SheetDrag` by calling `move` and `release` directly, without rendering a
 * sheet or simulating touches.
 */
import { SheetDrag, type SheetDragLimits } from './sheetDrag';

const SCREEN = 1000;
/**
 * On the 1000-high screen this opens at 620 and closes below 350, so a drag of 300 ends at 320 and
 * closes.
 */
const DESCRIPTION: SheetDragLimits = { start: 0.62, tallest: 0.92, closeBelow: 0.35 };
const PICKER: SheetDragLimits = { start: 0.6, lowest: 0.4, tallest: 0.9 };

// Each case lets go after the drags given (pixels down; up when negative), one after another.
test.each<[string, SheetDragLimits, number[], number, boolean]>([
  ['a short drag down rests lower', DESCRIPTION, [200], 420, false],
  ['a drag up stops at the tallest', DESCRIPTION, [-1000], 920, false],
  ['let go below the closing line, it closes', DESCRIPTION, [300], 620, true],
  ['drags add up: the second starts where the first rested', DESCRIPTION, [200, 100], 420, true],
  ['a sheet that does not close stops at its lowest', PICKER, [1000], 400, false],
  ['and at its tallest', PICKER, [-150, -1000], 900, false],
])('%s', (_, limits, drags, resting, closed) => {
  const onClose = jest.fn();
  const drag = new SheetDrag(SCREEN, limits);
  drag.closeWith(onClose);
  for (const dy of drags) {
    drag.move(dy);
    drag.release(dy);
  }
  // A closing drag leaves the resting height as it was: after 200 and 100 it is still 420, not
  // 320.
  expect(drag.restingHeight).toBe(resting);
  expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
});
