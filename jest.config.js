// Date tests assume a fixed zone five hours ahead of UTC (the Maldives); workers inherit it.
process.env.TZ = 'Indian/Maldives';

/** Unit and component tests for the app (the dev server and browser tests have their own runners). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|date-fns)',
  ],
  // A cold transform cache on a fresh clone makes the first screen test of a file slow to start;
  // this is a hang guard, not a speed check.
  testTimeout: 60000,
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/'],
};
