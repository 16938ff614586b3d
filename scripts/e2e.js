// Browser tests: Debian's Chromium driven by playwright-core against the web
// build served by a fresh stand-in per test file. Without Chromium they are
// skipped outside CI and fail under CI=true.
const { spawnSync } = require('node:child_process');
const { cpSync, mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { require: tsxRequire } = require('tsx/cjs/api');

const raiz = join(__dirname, '..');
const ci = process.env.CI === 'true' || process.env.CI === '1';
const { buscarChromium } = tsxRequire('../e2e/support/chromium.ts', __filename);
const { asegurarWeb } = tsxRequire('../standin/web-build.ts', __filename);
const { entornoDeLasPruebas } = tsxRequire('./entornoE2e.ts', __filename);

const chromium = buscarChromium(process.env);
if ('mal' in chromium) {
  console.error(chromium.mal);
  process.exit(1);
}
if ('falta' in chromium) {
  if (ci) {
    console.error(
      'Chromium not found: browser tests cannot run under CI (apt-get install -y chromium, or set CHROMIUM_PATH)',
    );
    process.exit(1);
  }
  console.log(chromium.falta);
  process.exit(0);
}

let dist;
try {
  dist = asegurarWeb(raiz, (l) => console.log(l), false);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
// The tests serve a copy, so that a rebuild started meanwhile (another run,
// `npm run demo`) cannot swap the files under a page that is loading.
const copia = mkdtempSync(join(tmpdir(), 'zarvo-e2e-web-'));
cpSync(dist, copia, { recursive: true });
const r = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest'), '-c', join(raiz, 'jest.e2e.config.js'), ...process.argv.slice(2)],
  {
    cwd: raiz,
    stdio: 'inherit',
    env: entornoDeLasPruebas(process.env, process.stdout.isTTY === true, {
      CHROMIUM_PATH: chromium.ruta,
      ZARVO_E2E_DIST: copia,
    }),
  },
);
rmSync(copia, { recursive: true, force: true });
process.exit(r.status ?? 1);
