/** Browser tests: run by scripts/e2e.js, which finds Chromium and builds the web bundle first. */
module.exports = {
  displayName: 'e2e',
  rootDir: __dirname,
  testEnvironment: 'node',
  // Types are stripped and modules made CommonJS, nothing more: functions handed
  // to page.evaluate() run in the browser and must not depend on Babel helpers.
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 90000,
  // Each file starts its own stand-in and browser.
  maxWorkers: 2,
};
