/*
 * Runs the splash screen on fake timers with a real session controller, and checks when it hands
 * over and to which screen. The session is restored from storage only after the first render, as
 * the hand-over has to wait for it. Tests then move the clock by hand to either side of the 900 ms
 * hold and read the route store. The home feed's early load and the brand's fade are checked the
 * same way.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { displayPrefs, NO_DISPLAY_PREFS } from '@/core/accessibility/displayPrefs';

import { forgetHomeFeed } from '@/state/queries/home';
import { SessionController } from '@/core/SessionController';
import { prefs } from '@/core/storage/prefs';
import { ShellScreen } from '@/screens/shell/ShellScreen';

import { fakeApi } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/render';

import { LoginScreen } from './LoginScreen';
import { SplashScreen } from './SplashScreen';

jest.mock('@/screens/shell/ShellScreen', () => ({ ShellScreen: () => null }));

/** Moves the clock in small steps, letting awaited timers continue between them. */
async function ms(n: number) {
  // One large jump would fire the timers due now but miss those that are set later by awaited
  // code. Steps of 10 ms let each promise continue first; ms(800) makes 80 of them.
  for (let done = 0; done < n; done += 10) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeApi();
  // The feed is forgotten between tests, since one loaded earlier could keep the next test from
  // requesting it.
  forgetHomeFeed();
});
afterEach(() => jest.useRealTimers());

async function start(storedToken?: string) {
  // An empty text is written to storage while undefined writes nothing, so the two "signed out"
  // rows take different paths.
  if (storedToken !== undefined) await prefs().setItem('@JWT', storedToken);
  const session = new SessionController();
  const utils = renderScreen(<SplashScreen />, { session });
  await act(() => session.hydrate());
  return utils;
}

test.each([
  ['no stored token', undefined, LoginScreen],
  ['an empty stored token', '', LoginScreen],
  ['a stored token', 'tok-1', ShellScreen],
])('with %s it hands over after about 900 ms', async (_, token, target) => {
  const { store } = await start(token);
  expect(screen.getByText('Vaku')).toBeTruthy();
  expect(screen.getByText('Island marketplace')).toBeTruthy();
  // 800 ms lies inside the hold and 1100 ms beyond it, so the pair brackets 900 ms with room for
  // the frame and the 10 ms steps.
  await ms(800);
  expect(store.top?.element.type).toBe(SplashScreen);
  await ms(300);
  // One route means the splash was replaced, so going back cannot return to it.
  expect(store.routes).toHaveLength(1);
  expect(store.top?.element.type).toBe(target);
});

test('waits for the restore, however long it takes, then holds 900 ms more', async () => {
  const session = new SessionController();
  const { store } = renderScreen(<SplashScreen />, { session });
  await ms(3000);
  expect(store.top?.element.type).toBe(SplashScreen);
  // The hold is counted from here and not from the first frame: 3000 ms have already passed, yet
  // the splash stays for another 800.
  await act(() => session.hydrate());
  await ms(800);
  expect(store.top?.element.type).toBe(SplashScreen);
  await ms(300);
  expect(store.top?.element.type).toBe(LoginScreen);
});

test('does nothing once it has been replaced', async () => {
  const { store } = await start();
  // Replacing the route unmounts the splash, and its effect cleanup makes the hand-over's cancel
  // check true. Without that, the hand-over would put the login screen over the shell, as no token
  // is stored.
  act(() => store.replace(<ShellScreen />));
  await ms(2000);
  expect(store.routes).toHaveLength(1);
  expect(store.top?.element.type).toBe(ShellScreen);
});

test.each([
  ['a stored token starts the home feed’s load during the hold', 'tok-1', 1],
  ['no sign-in loads no feed', undefined, 0],
])('%s', async (_, token, homeCalls) => {
  const api = fakeApi();
  await start(token);
  // 200 ms is well short of the hold, so a request counted here was made while the splash was
  // still showing.
  await ms(200);
  expect(api.calls('GET home')).toHaveLength(homeCalls);
});

test.each([
  ['fades the brand in', false, 0],
  ['with reduced motion shows the brand whole from the first frame', true, 1],
])('%s', async (_, reduceMotion, firstOpacity) => {
  // Set before rendering because the splash picks the starting value of its animation, 1 or 0, in
  // its first render.
  act(() => displayPrefs.set({ reduceMotion }));
  try {
    await start();
    // The brand's block: the nearest ancestor of the name that sets an opacity.
    let node = screen.getByText('Vaku') as unknown as {
      props: { style?: unknown };
      parent: unknown;
    } | null;
    let opacity: unknown;
    // The opacity sits on the animated block around the name, not on the text itself, so the loop
    // climbs until a style sets one. An opacity of 0 also ends it, since the test is for
    // undefined.
    while (node && opacity === undefined) {
      opacity = (StyleSheet.flatten(node.props.style as never) as { opacity?: unknown } | null)
        ?.opacity;
      node = node.parent as typeof node;
    }
    expect(opacity).toBe(firstOpacity);
  } finally {
    // The preferences are shared by the tests, so they are put back even when the expectation
    // fails.
    act(() => displayPrefs.set(NO_DISPLAY_PREFS));
  }
});
