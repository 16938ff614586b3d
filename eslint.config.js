const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers, top to bottom: app → features → data → core → shared; each one
// imports only those below it. One kind of file crosses on purpose, and only
// it: the demo markers and the brand mark draw in the theme's colours and type.
// Features never import one another: each feature's folder may reach only
// its own within src/features.
const FEATURES = require('node:fs')
  .readdirSync(require('node:path').join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);
const capas = (permitidos = {}) => [
  ...[
    { target: ['src/features', 'src/core', 'src/data', 'src/shared'], from: 'src/app' },
    { target: ['src/core', 'src/data', 'src/shared'], from: 'src/features' },
    { target: ['src/core', 'src/shared'], from: 'src/data' },
    { target: 'src/shared', from: 'src/core' },
  ].map((zona) => ({
    ...zona,
    except: permitidos[zona.from] ?? [],
    message: 'A layer imports only the layers below it (README, Conventions).',
  })),
  ...FEATURES.map((f) => ({
    target: `src/features/${f}`,
    from: 'src/features',
    except: [`./${f}`],
    message: 'Features never import one another (README, Conventions).',
  })),
];
const cruces = [
  {
    files: ['src/shared/demo/DemoBanner.tsx', 'src/shared/demo/DemoChip.tsx', 'src/shared/brand/ZarvoLogoMark.tsx'],
    permitidos: { 'src/core': ['./theme'] },
  },
];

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
              message:
                "Import the one set: import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'.",
            },
            {
              // Its root also brings the time pickers and thirty languages.
              name: 'react-native-paper-dates',
              message:
                "Import the piece in use, e.g. import Calendar from 'react-native-paper-dates/src/Date/Calendar'.",
            },
            {
              // On the web the page draws SVG itself, without this library's renderer.
              name: 'react-native-svg',
              message:
                'Draw with the shapes of src/shared/dibujo/dibujo, which keep this library out of the web build.',
            },
          ],
        },
      ],
    },
  },
  {
    // "@/…" resolves as tsconfig.json's paths say, so the layers hold for it too.
    settings: {
      'import/resolver': {
        typescript: { project: require('node:path').join(__dirname, 'tsconfig.json') },
        node: { extensions: require('eslint-config-expo/flat/utils/extensions.js').allExtensions },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: capas() }],
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  ...cruces.map(({ files, permitidos }) => ({
    files,
    rules: { 'import/no-restricted-paths': ['error', { zones: capas(permitidos) }] },
  })),
  {
    files: ['src/shared/dibujo/dibujo.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
