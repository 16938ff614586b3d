const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'e2e-artifacts/*', '.expo/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['scripts/**/*.js', 'standin/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Package roots that load far more into the bundle than the app uses.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one set: import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'.",
            },
            {
              // Its root also brings the time pickers and thirty languages.
              name: 'react-native-paper-dates',
              message: "Import the piece in use, e.g. import Calendar from 'react-native-paper-dates/src/Date/Calendar'.",
            },
            {
              // On the web the page draws SVG itself, without this library's renderer.
              name: 'react-native-svg',
              message: "Draw with the shapes of src/shared/dibujo/dibujo, which keep this library out of the web build.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/shared/dibujo/dibujo.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
