// `npm run test:fechas`: the Jest projects and the browser tests on the days
// where calendars go wrong — the first day of a year, a leap day and the last
// day of a year — to find a test (or a screen) that only works on some days.
// Not part of `npm test`. Each day runs twice over:
// - the Jest projects under Debian's faketime (apt-get install faketime), so
//   every clock their processes read is on that day, noon in Guayaquil;
// - the browser tests with ZARVO_HOY set: each stand-in lives on that day and
//   puts its pages on the same clock.
// Other days: `npm run test:fechas -- 2027-03-31 2027-07-01`.
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const raiz = join(__dirname, '..');
const DIAS = ['2027-01-01', '2028-02-29', '2027-12-31'];
const dias = process.argv.length > 2 ? process.argv.slice(2) : DIAS;

if (spawnSync('faketime', ['--version'], { stdio: 'ignore' }).error) {
  console.error("faketime not found: install Debian's faketime (apt-get install -y faketime) to run the sweep");
  process.exit(1);
}
for (const dia of dias) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(dia)) {
    console.error(`Not a date written yyyy-mm-dd: ${dia}`);
    process.exit(1);
  }
}

const correr = (titulo, orden, args, env) => {
  console.log(`\n=== ${titulo}`);
  const r = spawnSync(orden, args, { cwd: raiz, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
};

const resultados = [];
for (const dia of dias) {
  const jest = correr(
    `${dia}: Jest projects`,
    'faketime',
    ['-f', `@${dia} 12:00:00`, process.execPath, require.resolve('jest/bin/jest')],
    {
      TZ: 'America/Guayaquil',
      ZARVO_HOY: dia,
      // Files keep their real times, or Jest's cache would take every file for changed.
      NO_FAKE_STAT: '1',
    },
  );
  const e2e = correr(`${dia}: browser tests`, process.execPath, [join(__dirname, 'e2e.js')], { ZARVO_HOY: dia });
  resultados.push({ dia, jest, e2e });
}

console.log('\nSweep of days:');
for (const { dia, jest, e2e } of resultados) {
  console.log(`  ${dia}  Jest ${jest ? 'passed' : 'FAILED'}  browser tests ${e2e ? 'passed' : 'FAILED'}`);
}
process.exit(resultados.every((r) => r.jest && r.e2e) ? 0 : 1);
