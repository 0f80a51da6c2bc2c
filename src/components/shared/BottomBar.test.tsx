import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomBars } from '@/core/toast/bottomBars';

import { BottomBar } from './BottomBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

type HostNode = { props: { style?: unknown; onLayout?: unknown }; parent: HostNode | null };

/** The bar around a text it holds: the nearest view that is measured as it is laid out. */
function barAround(words: string): HostNode {
  let node = screen.getByText(words) as unknown as HostNode;
  while (node.props.onLayout === undefined) node = node.parent as HostNode;
  return node;
}

function styleOf(node: HostNode): ViewStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle);
}

/** A screen whose bar is only there in some of its states (a form, not its progress page). */
function Page({
  bars,
  withBar,
  hairline,
}: {
  bars: BottomBars;
  withBar: boolean;
  hairline?: boolean;
}) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View>
        <Text>Content</Text>
        {withBar ? (
          <BottomBar bars={bars} hairline={hairline} style={{ gap: 8 }}>
            <Text>Pay</Text>
          </BottomBar>
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

test('the bar pads above the bottom inset, with a 1-point line or a hairline on top', () => {
  const bars = new BottomBars();
  const { rerender } = render(<Page bars={bars} withBar />);
  expect(styleOf(barAround('Pay'))).toMatchObject({
    paddingTop: 12,
    paddingBottom: 34 + 12,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    gap: 8,
  });
  rerender(<Page bars={bars} withBar hairline />);
  expect(styleOf(barAround('Pay')).borderTopWidth).toBe(StyleSheet.hairlineWidth);
});

test('bottom messages clear the bar while it is shown, and come down once the screen drops it', () => {
  const bars = new BottomBars();
  const { rerender } = render(<Page bars={bars} withBar />);
  fireEvent(barAround('Pay'), 'layout', { nativeEvent: { layout: { height: 110 } } });
  expect(bars.clearance()).toBe(110);

  // The screen stays open without its bar: its last height must not hold messages up.
  rerender(<Page bars={bars} withBar={false} />);
  expect(bars.clearance()).toBe(0);
});
