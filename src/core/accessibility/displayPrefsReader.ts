import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import { displayPrefs, type DisplayPrefs } from './displayPrefs';

interface Setting {
  pref: keyof DisplayPrefs;
  read: () => Promise<boolean>;
  event:
    | 'reduceMotionChanged'
    | 'highTextContrastChanged'
    | 'darkerSystemColorsChanged'
    | 'reduceTransparencyChanged';
}

/** The phone settings behind each preference; Android has no "Reduce Transparency". */
function settings(): Setting[] {
  const reduceMotion: Setting = {
    pref: 'reduceMotion',
    read: () => AccessibilityInfo.isReduceMotionEnabled(),
    event: 'reduceMotionChanged',
  };
  if (Platform.OS === 'android') {
    return [
      {
        pref: 'moreContrast',
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged',
      },
      reduceMotion,
    ];
  }
  return [
    {
      pref: 'moreContrast',
      read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
      event: 'darkerSystemColorsChanged',
    },
    reduceMotion,
    {
      pref: 'reduceTransparency',
      read: () => AccessibilityInfo.isReduceTransparencyEnabled(),
      event: 'reduceTransparencyChanged',
    },
  ];
}

let stopRunning: (() => void) | undefined;

/**
 * Feeds `displayPrefs` from the phone's accessibility settings and its appearance: reads each
 * once, then follows its change event, so the app redraws as the shopper changes a setting.
 * Started once by the app root; a second call returns the same stop. A setting the phone cannot
 * report stays off.
 */
export function startDisplayPrefsReader(): () => void {
  if (stopRunning) return stopRunning;
  let stopped = false;
  const subscriptions: { remove: () => void }[] = settings().map(({ pref, read, event }) => {
    // A change that arrives before the first read has answered is newer than that answer.
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener(event, (on: boolean) => {
      changed = true;
      displayPrefs.set({ [pref]: on === true });
    });
    read().then(
      (on) => {
        if (!changed && !stopped) displayPrefs.set({ [pref]: on === true });
      },
      () => undefined,
    );
    return subscription;
  });
  // The appearance is known at once; the phone tells of a change (also one made by a schedule).
  displayPrefs.set({ dark: Appearance.getColorScheme() === 'dark' });
  subscriptions.push(
    Appearance.addChangeListener(({ colorScheme }) => {
      displayPrefs.set({ dark: colorScheme === 'dark' });
    }),
  );
  const stop = () => {
    stopped = true;
    for (const subscription of subscriptions) subscription.remove();
    if (stopRunning === stop) stopRunning = undefined;
  };
  stopRunning = stop;
  return stop;
}
