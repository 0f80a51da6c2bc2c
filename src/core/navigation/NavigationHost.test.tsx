/*
 * Drives a real `NavigatorStore` through a rendered `NavigationHost` and checks what is mounted,
 * what is visible and at which opacity. Store changes made after the first render run inside
 * `act`, so the host has drawn again and run its effects before the next check. Fades advance only
 * when a test moves the fake clock; 400 ms outlasts both the 180 ms fade in and the 140 ms fade
 * out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { displayPrefs, NO_DISPLAY_PREFS } from '@/core/accessibility/displayPrefs';

import { NavigationHost } from './NavigationHost';
import { NavigatorStore } from './NavigatorStore';
import type { RouteRequest } from './routeParams';

type Node = { props: { style?: unknown }; parent: Node | null };

/** The opacity the screen holding `label` is drawn at: the nearest ancestor that sets one. */
function screenOpacity(label: string): number | undefined {
  // Starts at the text and climbs, so the first numeric opacity met is that of the route's own
  // animated view, not of a layer further out.
  let node = screen.getByText(label) as unknown as Node | null;
  while (node) {
    const style = StyleSheet.flatten(node.props.style as never) as { opacity?: unknown } | null;
    if (style && typeof style.opacity === 'number') return style.opacity;
    node = node.parent;
  }
  return undefined;
}

/**
 * The home route is pushed before rendering, so the host's first draw already has a top route. Its
 * own fade in is still pending when this returns.
 */
function stack() {
  const store = new NavigatorStore();
  store.push(<Text>home</Text>);
  render(<NavigationHost store={store} />);
  return store;
}

beforeEach(() => jest.useFakeTimers());
// The display preferences are shared by the whole module, so a test that turns reduced motion on
// would otherwise change the ones after it.
afterEach(() => {
  jest.useRealTimers();
  act(() => displayPrefs.set(NO_DISPLAY_PREFS));
});

describe('screen changes', () => {
  test('fade in by default', () => {
    const store = stack();
    act(() => {
      store.push(<Text>detail</Text>);
    });
    // The fade has started but no time has passed, so the opacity is still 0.
    expect(screenOpacity('detail')).toBe(0);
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
    // 50 ms is inside the 180 ms fade. The preference change makes the route's effect run again:
    // the running animation is stopped, the opacity is set to 1 and the route is reported as
    // shown, which is what hides the screen beneath.
    act(() => jest.advanceTimersByTime(50));
    act(() => displayPrefs.set({ reduceMotion: true }));
    expect(screenOpacity('detail')).toBe(1);
    // The screen beneath is covered (hidden) once the new one is fully shown.
    expect(screen.getByText('home', { includeHiddenElements: true })).not.toBeVisible();
  });
});

describe('a prepared route', () => {
  // The state initializer runs once per mount, so `mounts` grows when a screen is mounted and not
  // when it is merely drawn again.
  function Counted({ label, mounts }: { label: string; mounts: string[] }) {
    const [mounted] = useState(() => {
      mounts.push(label);
      return label;
    });
    return <Text>{mounted}</Text>;
  }

  const shell: RouteRequest = { name: 'shell', params: undefined };
  const login: RouteRequest = { name: 'login', params: undefined };

  test('is drawn hidden, and a replace with its request shows that same screen fading in', () => {
    const mounts: string[] = [];
    const store = stack();
    // Lets the home screen finish its fade, so what follows concerns the prepared route alone.
    act(() => jest.advanceTimersByTime(400));
    act(() => {
      store.prepare(<Counted label="shell" mounts={mounts} />, shell);
    });
    act(() => jest.advanceTimersByTime(400));
    expect(mounts).toEqual(['shell']);
    expect(screen.getByText('shell', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByText('home')).toBeVisible();
    // The id is kept from before the replace to prove afterwards that the same route moved into
    // the stack.
    const id = store.prepared!.id;
    expect(store.isOpen(id)).toBe(true);

    act(() => {
      store.replace(<Counted label="shell" mounts={mounts} />, shell);
    });
    expect(store.routes.map((r) => r.id)).toEqual([id]);
    expect(store.prepared).toBeUndefined();
    // A held route does not start its fade, so even after 400 ms hidden it begins at 0 here.
    expect(screenOpacity('shell')).toBe(0);
    act(() => jest.advanceTimersByTime(400));
    expect(screenOpacity('shell')).toBe(1);
    // Still one entry: the element handed to `replace` was not mounted, as the prepared one took
    // its place.
    expect(mounts).toEqual(['shell']);
    // Home stayed beneath until the fade ended. Hidden elements are included so that a screen
    // merely hidden, rather than unmounted, would fail this.
    expect(screen.queryByText('home', { includeHiddenElements: true })).toBeNull();
  });

  test('is dropped by a replace with anything else, and by preparing another', () => {
    const mounts: string[] = [];
    const store = stack();
    act(() => {
      store.prepare(<Counted label="first" mounts={mounts} />, shell);
    });
    const first = store.prepared!.id;
    act(() => {
      store.prepare(<Counted label="shell" mounts={mounts} />, shell);
    });
    // Preparing a second route closes the first, even though both carry the same request.
    expect(store.isOpen(first)).toBe(false);
    const second = store.prepared!.id;
    // The login request does not match the prepared shell, so the prepared screen is discarded and
    // login is mounted as a new route.
    act(() => {
      store.replace(<Counted label="login" mounts={mounts} />, login);
    });
    act(() => jest.advanceTimersByTime(400));
    expect(store.isOpen(second)).toBe(false);
    expect(screen.queryByText('shell', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('login')).toBeVisible();
  });
});
