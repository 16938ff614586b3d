/*
 * Checks, one failure per row, that a bad response, even one without a status, is not taken for a
 * missing connection.
 */
import type { Fallo } from '@/core/network/fallos';
import { ocrSinConexion } from './cola';

describe('ocrSinConexion', () => {
  // A kind with no row here gets false from the function's default branch.
  it.each<[Fallo, boolean]>([
    [{ tipo: 'timeout', cual: 'receive' }, true],
    [{ tipo: 'connection', causa: 'Failed host lookup: x' }, true],
    [{ tipo: 'badCertificate' }, true],
    [{ tipo: 'cancelled' }, true],
    [{ tipo: 'badResponse', status: 500 }, false],
    [{ tipo: 'badResponse' }, false],
    [{ tipo: 'unknown', causa: '' }, false],
  ])('%p → %p', (fallo, sinConexion) => {
    expect(ocrSinConexion(fallo)).toBe(sinConexion);
  });
});
