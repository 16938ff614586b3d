/*
 * Checks that an expense kept on the phone can still be read after the record's form has changed,
 * and what happens when parts of it are unreadable. `ANTIGUO` is the loose stored record and
 * `GASTO` the normal form its expenses take. The second test damages one field at a time or
 * several together, to separate what may be left out from what refuses the whole record.
 */
import { leerIntentoGuardado } from './intentoGuardado';

/** A record as an earlier version wrote it: the expenses as the backend had sent them. */
const ANTIGUO = {
  id: 'a-1',
  oficial: '101',
  idViatico: '1203',
  creado: 5,
  gasto: { concepto: 'TRANSPORTE', monto: '500', fkidarchivo: '7', sri_validado: '1', idgasto: 9 },
  fkidarchivo: 7,
  verificarSri: true,
  enviada: [{ monto: 500, clave_acceso: '', sri_validado: null }],
  espera: 'esperandoSri',
  cambio: { tipo: 'eliminar', original: { monto: 500 }, posicion: '1' },
  feedback: { concepto: 'TRANSPORTE', docId: 'doc-1', intent: 3 },
};

/**
 * What `{ monto: 500 }` reads as: absent texts become empty, while the file id and access key
 * become null and the SRI mark 0.
 */
const GASTO = {
  fecha: '',
  concepto: '',
  num_factura: '',
  proveedor: '',
  ruc: '',
  monto: 500,
  fkidarchivo: null,
  clave_acceso: null,
  sri_validado: 0,
};

describe('an expense kept on the phone', () => {
  it('reads a record of an earlier version by the backend’s reading rules, and its own output back unchanged', () => {
    const leido = leerIntentoGuardado(ANTIGUO);
    // The texts '1203', '500' and '7' become numbers, but `sri_validado` stays the text '1'.
    // `idgasto` is dropped, and so is `intent`, because 3 is not a text.
    expect(leido).toEqual({
      id: 'a-1',
      oficial: '101',
      idViatico: 1203,
      creado: 5,
      gasto: { ...GASTO, concepto: 'TRANSPORTE', fkidarchivo: 7, sri_validado: '1' },
      fkidarchivo: 7,
      verificarSri: true,
      enviada: [GASTO],
      espera: 'esperandoSri',
      cambio: { tipo: 'eliminar', original: GASTO, posicion: 1 },
      feedback: { concepto: 'TRANSPORTE', docId: 'doc-1' },
    });
    expect(leerIntentoGuardado(JSON.parse(JSON.stringify(leido)))).toEqual(leido);
  });

  it('leaves out a field it cannot read, but not a correction: read without it, it would go out as a new expense', () => {
    // Each value fails its own rule: 3 is not an expense and takes the whole list with it, 'otra'
    // is no known reason, -1 is not an id, and the feedback lacks its two required texts.
    const raro = leerIntentoGuardado({
      ...ANTIGUO,
      enviada: [GASTO, 3],
      espera: 'otra',
      fkidarchivo: -1,
      feedback: {},
    });
    expect(raro).toMatchObject({ oficial: '101', cambio: { tipo: 'eliminar' } });
    for (const campo of ['enviada', 'espera', 'fkidarchivo', 'feedback']) expect(raro).not.toHaveProperty(campo);
    // Null still counts as a correction being present; only an absent `cambio` means a new
    // expense.
    expect(leerIntentoGuardado({ ...ANTIGUO, cambio: null })).toBeUndefined();
    expect(leerIntentoGuardado({ ...ANTIGUO, cambio: { ...ANTIGUO.cambio, original: 'x' } })).toBeUndefined();
  });
});
