/*
 * Drives the phone reader against a faked React Native, checking what reaches the shared
 * `displayPrefs` store. The fake keeps the handlers the reader registers and leaves each settings
 * query pending, so a test decides whether an answer, a failure or a change event comes first. It
 * must be installed before the reader starts, and each test must stop the reader, because the
 * running one is remembered at module level and would be handed to the next test.
 */
import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import { displayPrefs, NO_DISPLAY_PREFS } from './displayPrefs';
import { startDisplayPrefsReader } from './displayPrefsReader';

type Handler = (on: boolean) => void;

/** A phone whose settings answer when the test says so, and whose change events it fires. */
function fakePhone() {
  const handlers = new Map<string, Handler>();
  const answers = new Map<string, (on: boolean) => void>();
  const failures = new Map<string, () => void>();
  const removed: string[] = [];
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: Handler,
  ) => {
    handlers.set(event, handler);
    return { remove: () => removed.push(event) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  // Keeps the promise's own resolve and reject under `name`, so the query stays open until the
  // test calls `answer` or `fail`.
  const query = (name: string) => () =>
    new Promise<boolean>((resolve, reject) => {
      answers.set(name, resolve);
      failures.set(name, () => reject(new Error('not available')));
    });
  jest
    .spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled')
    .mockImplementation(query('contrast'));
  // Shares the name 'contrast' with the iOS query; the reader asks just one of the two, depending
  // on the platform.
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockImplementation(query('contrast'));
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(query('motion'));
  jest
    .spyOn(AccessibilityInfo, 'isReduceTransparencyEnabled')
    .mockImplementation(query('transparency'));
  let appearance: ((change: { colorScheme: 'light' | 'dark' | null }) => void) | undefined;
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation(((listener: typeof appearance) => {
    appearance = listener;
    return { remove: () => removed.push('appearance') };
  }) as unknown as typeof Appearance.addChangeListener);
  return {
    appearance: (colorScheme: 'light' | 'dark') => appearance?.({ colorScheme }),
    events: () => [...handlers.keys()].sort(),
    fire: (event: string, on: boolean) => handlers.get(event)?.(on),
    answer: async (name: string, on: boolean) => {
      answers.get(name)?.(on);
      // Gives way for one microtask, so the reader's `then` callback has run and the store is up
      // to date before the test looks at it.
      await Promise.resolve();
    },
    fail: async (name: string) => {
      failures.get(name)?.();
      await Promise.resolve();
    },
    removed,
  };
}

beforeEach(() => displayPrefs.set(NO_DISPLAY_PREFS));
// Also puts back `Platform.OS` after the Android test, since `replaceProperty` is undone together
// with the spies.
afterEach(() => jest.restoreAllMocks());

describe('the phone reader', () => {
  test('iOS: reads Increase Contrast, Reduce Motion and Reduce Transparency, then follows them', async () => {
    const phone = fakePhone();
    const stop = startDisplayPrefsReader();
    expect(startDisplayPrefsReader()).toBe(stop);
    expect(phone.events()).toEqual([
      'darkerSystemColorsChanged',
      'reduceMotionChanged',
      'reduceTransparencyChanged',
    ]);
    await phone.answer('contrast', true);
    await phone.answer('motion', false);
    // A refused query is swallowed by the reader, so the preference keeps its false and no
    // unhandled rejection appears.
    await phone.fail('transparency');
    expect(displayPrefs.get()).toEqual({ ...NO_DISPLAY_PREFS, moreContrast: true });

    phone.fire('reduceTransparencyChanged', true);
    phone.fire('darkerSystemColorsChanged', false);
    expect(displayPrefs.get()).toEqual({ ...NO_DISPLAY_PREFS, reduceTransparency: true });
    // The appearance switched to dark and back, live.
    phone.appearance('dark');
    expect(displayPrefs.get().dark).toBe(true);
    phone.appearance('light');
    expect(displayPrefs.get().dark).toBe(false);

    stop();
    // Three accessibility subscriptions plus the one for the appearance.
    expect(phone.removed).toHaveLength(4);
    // Started again after a stop, it subscribes afresh.
    const again = startDisplayPrefsReader();
    expect(again).not.toBe(stop);
    // Clears the reader's module-level stop; otherwise the next test's start would return this one
    // and never subscribe to its new fake.
    again();
  });

  test('a change that comes before the first answer wins over it; nothing lands after a stop', async () => {
    const phone = fakePhone();
    const stop = startDisplayPrefsReader();
    // The event marks the setting as changed, so the older answer of false that follows is
    // dropped.
    phone.fire('reduceMotionChanged', true);
    await phone.answer('motion', false);
    expect(displayPrefs.get().reduceMotion).toBe(true);
    stop();
    // This query was still open at the stop. Removing subscriptions cannot cancel a promise, so
    // the reader's `stopped` flag has to discard the answer.
    await phone.answer('contrast', true);
    expect(displayPrefs.get().moreContrast).toBe(false);
  });

  test('Android: High contrast text and Remove animations; no transparency setting', async () => {
    // Set before the start, because the reader picks its list of settings by platform at that
    // moment.
    jest.replaceProperty(Platform, 'OS', 'android');
    const phone = fakePhone();
    const stop = startDisplayPrefsReader();
    expect(phone.events()).toEqual(['highTextContrastChanged', 'reduceMotionChanged']);
    await phone.answer('contrast', true);
    await phone.answer('motion', true);
    expect(displayPrefs.get()).toEqual({
      dark: false,
      moreContrast: true,
      reduceMotion: true,
      reduceTransparency: false,
    });
    stop();
  });
});
