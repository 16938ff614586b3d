import { spawnSync } from 'node:child_process';

import { type Entorno, entornoDeLasPruebas } from './entornoE2e';

/** A failed step's call log as Playwright formats it, in a process with that environment. */
function registroDeLlamadas(env: Entorno): string {
  const r = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('playwright-core/lib/utilsBundle').colors.dim('- esperando al botón'))"],
    { env: { NODE_ENV: 'test', ...env }, encoding: 'utf8' },
  );
  return r.stdout;
}

describe('the browser tests’ environment', () => {
  // A CI log: no terminal behind the output, but a TERM that names one.
  const sinColor: Entorno = { PATH: process.env.PATH, TERM: 'xterm' };

  it('makes Playwright write plain text off a terminal, where it would write ANSI codes', () => {
    expect(registroDeLlamadas(sinColor)).toContain('\u001b[2m');
    expect(registroDeLlamadas(entornoDeLasPruebas(sinColor, false, {}))).toBe('- esperando al botón');
  });

  it.each([
    ['on a terminal', { PATH: '/bin' }, true, undefined],
    ['with a FORCE_COLOR of the caller', { PATH: '/bin', FORCE_COLOR: '1' }, false, '1'],
  ])('leaves the colours alone %s', (_caso, env, esTerminal, esperado) => {
    expect(entornoDeLasPruebas(env, esTerminal, { ZARVO_E2E_DIST: '/tmp/x' })).toEqual({
      ...env,
      ZARVO_E2E_DIST: '/tmp/x',
      ...(esperado === undefined ? {} : { FORCE_COLOR: esperado }),
    });
  });
});
