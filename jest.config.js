// The officers' phones keep Ecuador's time, and a date written from UTC
// instead of the local calendar is a day off every evening there: tests run on
// that clock whatever the machine's zone. Jest hides the real environment from
// test files, so a zone set inside one does not take; set TZ to run them under
// another zone.
if (!process.env.TZ) process.env.TZ = 'America/Guayaquil';

// "@/…" is "src/…", as tsconfig.json's paths say (Metro and tsx read those).
const DESDE_SRC = { '^@/(.*)$': '<rootDir>/src/$1' };

/** Two projects: pure logic in Node, screens under the React Native preset as Android runs them. */
module.exports = {
  // A screen file's first test also pays for loading React Native and the
  // toolkit; on a busy machine that alone passes Jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Device libraries are replaced by small doubles in Node.
      moduleNameMapper: {
        ...DESDE_SRC,
        '^react-native$': '<rootDir>/test/node-stubs/react-native.ts',
        '^expo-constants$': '<rootDir>/test/node-stubs/expo-constants.ts',
        '^expo-secure-store$': '<rootDir>/test/node-stubs/expo-secure-store.ts',
      },
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/standin/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/test/ui/entornoPantallas.ts'],
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // The connectivity library has no native side under Jest; it ships its own double.
      moduleNameMapper: {
        ...DESDE_SRC,
        '^@react-native-community/netinfo$':
          '<rootDir>/node_modules/@react-native-community/netinfo/jest/netinfo-mock.js',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-svg|react-native-vector-icons|react-native-safe-area-context|react-native-screens|react-native-tab-view|react-native-pager-view|color|color-string|color-convert|color-name)',
      ],
    },
  ],
};
