import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Layer } from '@/core/navigation/Layer';

import { BottomBars, useBottomBarHeight } from './bottomBars';
import { Messenger } from './toast';
import { ToastHost } from './ToastHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

function Bar({ height, bars }: { height: number; bars: BottomBars }) {
  useBottomBarHeight(height, bars);
  return null;
}

/** A shown screen with a bar, a hidden one (a covered screen, a background tab) with a taller one. */
function App({
  bars,
  messenger,
  shownBar,
}: {
  bars: BottomBars;
  messenger: Messenger;
  shownBar?: number;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Layer visible>{shownBar !== undefined ? <Bar height={shownBar} bars={bars} /> : null}</Layer>
      <Layer visible={false}>
        <Layer visible>
          <Bar height={300} bars={bars} />
        </Layer>
      </Layer>
      <ToastHost messenger={messenger} bars={bars} />
    </SafeAreaProvider>
  );
}

function messageBottom(text: string): unknown {
  let node = screen.getByText(text) as unknown as { props: { style?: unknown }; parent: unknown };
  for (;;) {
    const style = StyleSheet.flatten(node.props.style as never) as { bottom?: number } | null;
    if (style?.bottom !== undefined) return style.bottom;
    node = node.parent as typeof node;
  }
}

describe('bottom messages and bottom bars', () => {
  test('float above the bar of the shown screen, and ignore bars out of sight', () => {
    const bars = new BottomBars();
    const messenger = new Messenger();
    const { rerender } = render(<App bars={bars} messenger={messenger} shownBar={110} />);
    act(() => messenger.show('Added to bag'));
    // 12 points above the bar's top, not over it; the hidden screen's taller bar does not count.
    expect(messageBottom('Added to bag')).toBe(122);

    // A bar lower than the message's own place leaves it where it was (above the home indicator).
    rerender(<App bars={bars} messenger={messenger} shownBar={20} />);
    expect(messageBottom('Added to bag')).toBe(34 + 24);

    // The screen with the bar closes: the message comes back down.
    rerender(<App bars={bars} messenger={messenger} />);
    expect(messageBottom('Added to bag')).toBe(34 + 24);
    expect(bars.clearance()).toBe(0);
    // The message's own timer must not outlive the test (it would hold the worker open).
    act(() => messenger.reset());
  });
});
