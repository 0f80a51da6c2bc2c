// Date tests assume a fixed zone five hours ahead of UTC (the Maldives); workers inherit it.
process.env.TZ = 'Indian/Maldives';

const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

const expoPreset = require('jest-expo/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|date-fns)',
];

const SOURCE = '\\.[jt]sx?$';

/**
 * What every platform's project shares: where tests live, the app's alias and setup. The
 * platform presets keep only the caller of jest-expo's Babel options, so the Expo Babel preset
 * is put back with the platform's caller.
 */
function project(preset, extra = {}) {
  const [, expoBabel] = expoPreset.transform[SOURCE];
  const [, platformBabel] = preset.transform[SOURCE];
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return {
    ...rest,
    transform: {
      ...preset.transform,
      [SOURCE]: [
        'babel-jest',
        {
          ...expoBabel,
          caller: platformBabel.caller,
          plugins: [...(expoBabel.plugins ?? []), require.resolve('./test/dynamicImportPlugin')],
        },
      ],
    },
    roots: ['<rootDir>/src', '<rootDir>/test'],
    setupFilesAfterEnv: [
      '<rootDir>/test/settle.ts',
      '<rootDir>/test/consoleGuard.ts',
      '<rootDir>/test/setup.ts',
    ],
    // Jest takes the first pattern that matches; the web's mapping of react-native to
    // react-native-web must come before the preset's general react-native pattern.
    moduleNameMapper: {
      '^@/(.*)$': '<rootDir>/src/$1',
      ...(preset.moduleNameMapper['^react-native$']
        ? { '^react-native$': preset.moduleNameMapper['^react-native$'] }
        : {}),
      ...preset.moduleNameMapper,
    },
    transformIgnorePatterns,
    ...extra,
    testPathIgnorePatterns: [
      ...(preset.testPathIgnorePatterns ?? []),
      '/server/',
      '/e2e/',
      ...(extra.testPathIgnorePatterns ?? []),
    ],
  };
}

// A platform's own tests: `name.web.test.tsx` runs only as the web, `name.android.test.ts` only
// as Android, `name.ios.test.ts` only as iOS.
const OTHER_PLATFORMS = {
  ios: ['\\.(web|android)\\.test\\.[jt]sx?$'],
  android: ['\\.(web|ios)\\.test\\.[jt]sx?$'],
};

/**
 * Unit and component tests for the app (the dev server and browser tests have their own
 * runners), in three projects:
 * - iOS runs everything that is not another platform's own test;
 * - Android runs the component tests (`.test.tsx`) again, so a module that only exists or only
 *   breaks on Android is drawn there too; the plain rule tests (`.test.ts`) draw nothing and
 *   would only repeat themselves;
 * - the web runs the web's own modules' tests (`.web.test.ts(x)`): the web build swaps in files
 *   of its own (`tokenStore.web.ts`, `DateField.web.tsx`, …), and these run only there. The
 *   screen tests query React Native's host components, which the web preset replaces by DOM
 *   elements, so they stay on the native projects; the browser journeys drive the web build.
 */
module.exports = {
  // A cold transform cache on a fresh clone makes the first screen test of a file slow to start;
  // this is a hang guard, not a speed check.
  testTimeout: 60000,
  projects: [
    project(getIOSPreset(), { testPathIgnorePatterns: OTHER_PLATFORMS.ios }),
    project(getAndroidPreset(), {
      testPathIgnorePatterns: [...OTHER_PLATFORMS.android, '(?<!\\.android)\\.test\\.[jt]s$'],
    }),
    project(getWebPreset(), {
      testMatch: ['**/?(*.)web.test.[jt]s?(x)'],
      setupFiles: [...getWebPreset().setupFiles, '<rootDir>/test/webSetup.ts'],
    }),
  ],
};
