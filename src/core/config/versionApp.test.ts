/*
 * Checks that codes rise strictly with the version and that malformed or oversized parts throw.
 */
import { codigoDeVersion } from './versionApp';

describe('codigoDeVersion', () => {
  it('grows with every later version', () => {
    const versiones = ['1.0.0', '1.0.1', '1.0.99', '1.1.0', '1.99.99', '2.0.0', '10.0.0'];
    const codigos = versiones.map(codigoDeVersion);
    expect(codigos[0]).toBe(10_000);
    expect([...codigos].sort((a, b) => a - b)).toEqual(codigos);
    // Equal neighbours would also pass the sort check, so the set rules out ties.
    expect(new Set(codigos).size).toBe(codigos.length);
  });

  it.each(['1.0', '1.0.0-beta', 'v1.0.0', '1.100.0', '1.0.100'])('refuses %s', (version) => {
    expect(() => codigoDeVersion(version)).toThrow(version);
  });
});
