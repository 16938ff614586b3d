/** Browser tests: run by scripts/e2e.js, which finds Chromium and builds the web bundle first. */

// The pages run on Guayaquil's clock (the browser context's time zone); the
// stand-in and the tests, which date the programmes and the expected texts,
// must run on the same one or they disagree on "today" for five hours a day.
// Set here, before the workers start: Jest hides the real environment from
// test files, so a zone set inside one does not take.
process.env.TZ = 'America/Guayaquil';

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
