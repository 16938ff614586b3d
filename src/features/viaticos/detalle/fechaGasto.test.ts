/*
 * Checks small helpers behind the expense form: the trip's limits, the labels of concepts and the
 * spacing of banner titles. diasDelViaje turns a record into limits, and these feed both
 * fueraDelViaje and rangoDelSelector. A limit that is missing leaves its side open.
 */
import { etiquetaConcepto } from '@/core/services/etiquetasConcepto';
import { CONCEPTOS } from '@/core/services/conceptos';
import { leerViatico } from '@/data/registros/viatico';
import { Fechas } from '@/shared/Fechas';
import { sinHuerfanos } from './sinHuerfanos';
import { diasDelViaje, fueraDelViaje, rangoDelSelector } from './fechaGasto';

describe('the expense date against the trip', () => {
  // The start carries an hour, yet 2026-03-10 counts as inside: whole days are compared, and both
  // ends belong to the trip.
  const viaje = diasDelViaje(leerViatico({ fecha_inicio: '2026-03-10T08:00:00', fecha_retorno: '2026-03-12' }));

  it.each([
    ['2026-03-09', true],
    ['2026-03-10', false],
    ['2026-03-12', false],
    ['2026-03-13', true],
    ['no es fecha', false],
    ['', false],
  ])('%s is outside: %p', (fecha, fuera) => {
    expect(fueraDelViaje(fecha, viaje)).toBe(fuera);
  });

  it('holds nothing back on a side whose date the record lacks or cannot be read', () => {
    // 31 February does not exist, so it counts as missing, just like the null.
    expect(diasDelViaje(leerViatico({ fecha_inicio: '2026-02-31', fecha_retorno: null }))).toEqual({});
    expect(fueraDelViaje('1990-01-01', diasDelViaje(undefined))).toBe(false);
    expect(fueraDelViaje('2030-01-01', diasDelViaje(leerViatico({ fecha_inicio: '2026-03-10' })))).toBe(false);
    expect(fueraDelViaje('2026-03-01', diasDelViaje(leerViatico({ fecha_inicio: '2026-03-10' })))).toBe(true);
  });

  it('offers the picker a range that holds the trip, today and the day it opens on', () => {
    const hoy = new Date(2026, 5, 15, 18, 30);
    // The opening day is the latest of the three, so the range stretches to it; the lower end
    // falls 366 days before the trip starts.
    const r = rangoDelSelector('2027-01-02', viaje, hoy);
    expect([Fechas.iso(r.inicial), Fechas.iso(r.desde), Fechas.iso(r.hasta)]).toEqual([
      '2027-01-02',
      '2025-03-09',
      '2027-01-02',
    ]);
    // An unreadable date opens the picker on today.
    const sinNada = rangoDelSelector('x', {}, hoy);
    expect([Fechas.iso(sinNada.inicial), Fechas.iso(sinNada.hasta)]).toEqual(['2026-06-15', '2026-06-15']);
    expect(sinNada.desde.getTime()).toBeLessThan(sinNada.inicial.getTime());
  });
});

describe('concept labels', () => {
  it('names every code, keeps an unknown one as it came', () => {
    expect(CONCEPTOS.map(etiquetaConcepto)).toEqual([
      'Alimentación',
      'Hospedaje',
      'Transporte',
      'Peajes',
      'Combustible',
      'Parqueadero',
      'Otros',
    ]);
    // Plain objects inherit 'constructor', so a bare lookup could return a function instead of the
    // code.
    expect([etiquetaConcepto('VIATICO_X'), etiquetaConcepto(undefined), etiquetaConcepto('constructor')]).toEqual([
      'VIATICO_X',
      '',
      'constructor',
    ]);
  });
});

describe('banner title at narrow widths', () => {
  // "_" marks a non-breaking space.
  it.each([
    ['Comprobante autorizado por el SRI ✓ — confirma', 'Comprobante autorizado por el SRI_✓_—_confirma'],
    ['Datos detectados por OCR — revisa y confirma', 'Datos detectados por OCR_—_revisa_y_confirma'],
    ['Clave escaneada — completa los datos', 'Clave escaneada_—_completa_los_datos'],
    ['Sin guion', 'Sin guion'],
    ['✓ — confirma', '✓_—_confirma'],
  ])('holds the tail of "%s" together', (titulo, marcado) => {
    // Binding starts at the word before the dash, or before a ✓ in front of it; a title without a
    // dash stays unchanged.
    expect(sinHuerfanos(titulo).replace(/\u00A0/g, '_')).toBe(marcado);
  });
});
