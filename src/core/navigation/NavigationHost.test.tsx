/*
 * Each test pushes or pops routes on a real NavigatorStore while NavigationHost is mounted, then
 * reads the drawn opacity from the rendered tree. Fake timers decide how far a fade has run, and
 * the shared displayPrefs switches fades off.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { displayPrefs, NO_DISPLAY_PREFS } from '@/core/accessibility/displayPrefs';

import { NavigationHost } from './NavigationHost';
import { NavigatorStore } from './NavigatorStore';

type Node = { props: { style?: unknown }; parent: Node | null };

/** The opacity the screen holding `label` is drawn at: the nearest ancestor that sets one. */
function screenOpacity(label: string): number | undefined {
  let node = screen.getByText(label) as unknown as Node | null;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as never) as { opacity?: unknown } | null;
    if (style && typeof style.opacity === 'number') return style.opacity;
    node = node.parent;
  }
  return undefined;
}

function stack() {
  const store = new NavigatorStore();
  store.push(<Text>home</Text>);
  render(<NavigationHost store={store} />);
  return store;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // displayPrefs outlives a test, so reduced motion left on would remove the fades from the next
  // one.
  act(() => displayPrefs.set(NO_DISPLAY_PREFS));
});

describe('screen changes', () => {
  test('fade in by default', () => {
    const store = stack();
    act(() => {
      store.push(<Text>detail</Text>);
    });
    expect(screenOpacity('detail')).toBe(0);
    // Well past the 180 ms entry fade, so the value has settled.
    act(() => jest.advanceTimersByTime(400));
    expect(screenOpacity('detail')).toBe(1);
  });

  test('with reduced motion a pushed screen is whole at once and a popped one gone at once', () => {
    act(() => displayPrefs.set({ reduceMotion: true }));
    const store = stack();
    act(() => {
      store.push(<Text>detail</Text>);
    });
    expect(screenOpacity('detail')).toBe(1);
    act(() => {
      // The popped route first moves to the store's leaving list; with no fade, the effect reports
      // done at once and the route is unmounted within this act.
      store.pop();
    });
    expect(screen.queryByText('detail')).toBeNull();
    expect(screen.getByText('home')).toBeVisible();
  });

  test('turning reduced motion on during a fade ends the fade where it was going', () => {
    const store = stack();
    act(() => {
      store.push(<Text>detail</Text>);
    });
    act(() => jest.advanceTimersByTime(50));
    // At 50 ms the fade is unfinished. Switching stops it, sets the opacity to 1 and marks the
    // route shown, which hides home.
    act(() => displayPrefs.set({ reduceMotion: true }));
    expect(screenOpacity('detail')).toBe(1);
    // The screen beneath is covered (hidden) once the new one is fully shown.
    expect(screen.getByText('home', { includeHiddenElements: true })).not.toBeVisible();
  });
});
