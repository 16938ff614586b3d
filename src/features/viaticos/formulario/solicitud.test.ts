import { leerSolicitante } from '@/core/session/perfil';
import { Money } from '@/shared/Money';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { aCentavos, leerNumero, redondear } from './numeros';
import {
  construirSolicitud,
  duracionDias,
  nombreInicial,
  type Presupuesto,
  type SesionSolicitud,
  totalEstimado,
  type ValoresSolicitud,
} from './solicitud';

const CEROS: Presupuesto = {
  alimDias: '0',
  alimValor: '0',
  hospDias: '0',
  hospValor: '0',
  transporte: '0',
  otros: '0',
};

function sesion(cambios: Partial<SesionSolicitud> = {}): SesionSolicitud {
  return {
    solicitante: { nombre: 'ANA PÉREZ', cedula: '1712345678', telefono: '0991234567', cargo: 'Tesorera' },
    nombre: 'Ana Pérez',
    idusuario: 105,
    autorizaAlCrear: false,
    ...cambios,
  };
}

function valores(cambios: Partial<ValoresSolicitud> = {}): ValoresSolicitud {
  return {
    nombre: '  ANA PÉREZ ',
    cedula: ' 1712345678',
    objetivo: ' Asamblea ',
    ciudad: 'Ibarra ',
    provincia: '',
    ida: new Date(2026, 2, 10),
    retorno: new Date(2026, 2, 12),
    tipoComision: 'reunion',
    presupuesto: CEROS,
    ...cambios,
  };
}

describe('budget numbers', () => {
  it.each<[string, number | undefined]>([
    ['10,50', 10.5],
    [' 7 ', 7],
    ['-3', -3],
    ['.5', 0.5],
    ['2e2', 200],
    ['', 0],
    ['abc', 0],
    ['1,234.50', 0],
    ['Infinity', undefined],
    ['-infinity', undefined],
    ['NaN', undefined],
    ['1e999', undefined],
  ])('reads %p as %p', (texto, numero) => {
    expect(leerNumero(texto)).toBe(numero);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
  ])('rounds %p to %p, halves away from zero', (x, r) => {
    expect(redondear(x)).toBe(r);
  });

  it('turns dollars into rounded cents', () => {
    expect([aCentavos(10.5), aCentavos(0.125), aCentavos(-0.125)]).toEqual([1050, 13, -13]);
  });
});

describe('request record', () => {
  it('sends food 2.5 days at 10,50, transport 7 and blank others with the total from the unrounded values', () => {
    const presupuesto = { ...CEROS, alimDias: '2.5', alimValor: '10,50', transporte: '7', otros: '' };
    expect(totalEstimado(presupuesto)).toBeCloseTo(33.25, 10);
    const r = construirSolicitud(valores({ presupuesto }), sesion());
    expect(r).toMatchObject({
      est_alimentacion_dias: 3,
      est_alimentacion_valor: 1050,
      est_hospedaje_dias: 0,
      est_transporte: 700,
      est_otros: 0,
      est_total: 3325,
      requiere_pernoctar: 0,
    });
  });

  it("holds every key in the backend's order, texts trimmed, for an officer without profile 8", () => {
    const r = construirSolicitud(
      valores({ tipoComision: 'programa', presupuesto: { ...CEROS, hospDias: '1', hospValor: '35' } }),
      sesion(),
    );
    expect(Object.entries(r)).toEqual([
      ['nombre_solicitante', 'ANA PÉREZ'],
      ['cedula', '1712345678'],
      ['telefono', '0991234567'],
      ['cargo', 'Tesorera'],
      ['objetivo', 'Asamblea'],
      ['ciudad_destino', 'Ibarra'],
      ['provincia', ''],
      ['ambito', 'nacional'],
      ['tipo_comision', 'programa'],
      ['fecha_inicio', '2026-03-10'],
      ['fecha_retorno', '2026-03-12'],
      ['duracion_dias', 3],
      ['requiere_pernoctar', 1],
      ['est_alimentacion_dias', 0],
      ['est_alimentacion_valor', 0],
      ['est_hospedaje_dias', 1],
      ['est_hospedaje_valor', 3500],
      ['est_transporte', 0],
      ['est_otros', 0],
      ['est_total', 3500],
      ['solicita_anticipo', 0],
      ['estado', 'solicitado'],
      ['fkidautoriza', null],
    ]);
  });

  it('is authorised by the officer herself for profile 8', () => {
    const r = construirSolicitud(valores(), sesion({ autorizaAlCrear: true, idusuario: 105 }));
    expect([r.estado, r.fkidautoriza]).toEqual(['autorizado', 105]);
  });

  it('goes for authorisation when profile 8 comes without a user id, instead of naming user 0 as its authoriser', () => {
    const r = construirSolicitud(valores(), sesion({ autorizaAlCrear: true, idusuario: 0 }));
    expect([r.estado, r.fkidautoriza]).toEqual(['solicitado', null]);
  });

  // A double holds 1.005 as 1.00499999…: multiplied as it is, a typed half cent would round down.
  it.each<[string, Partial<Presupuesto>, JsonCrudo]>([
    ['a half cent of transport', { transporte: '1.005' }, { est_transporte: 101, est_total: 101 }],
    ['a negative half cent', { otros: '-1.005' }, { est_otros: -101, est_total: -101 }],
    [
      'a half cent written with a comma',
      { alimValor: '0,285', alimDias: '1' },
      { est_alimentacion_valor: 29, est_total: 29 },
    ],
    [
      'a product that ends in a half cent',
      { alimDias: '1.1', alimValor: '1.15' },
      { est_alimentacion_dias: 1, est_alimentacion_valor: 115, est_total: 127 },
    ],
    ['lodging days of 2.5', { hospDias: '2.5', hospValor: '0.01' }, { est_hospedaje_dias: 3, est_total: 3 }],
  ])('rounds %s away from zero, as typed', (_caso, cambios, esperado) => {
    const presupuesto = { ...CEROS, ...cambios };
    const r = construirSolicitud(valores({ presupuesto }), sesion());
    expect(r).toMatchObject(esperado);
    // The total on screen is the one sent.
    expect(Money.fromDollars(totalEstimado(presupuesto))).toBe(Money.fromCents(r.est_total));
  });

  it('sends empty texts for an applicant without telephone or post', () => {
    const r = construirSolicitud(valores(), sesion({ solicitante: leerSolicitante({ nombre: 'X' })! }));
    expect([r.telefono, r.cargo]).toEqual(['', '']);
  });

  it.each<[string, Date, Date, number]>([
    ['10 to 12 March', new Date(2026, 2, 10), new Date(2026, 2, 12), 3],
    ['the same day', new Date(2026, 2, 10), new Date(2026, 2, 10, 18), 1],
    ['a return before the departure', new Date(2026, 2, 12), new Date(2026, 2, 10), 1],
    ['a month end and a year end', new Date(2026, 11, 30), new Date(2027, 0, 2), 4],
  ])('counts the days of %s', (_caso, ida, retorno, dias) => {
    expect(duracionDias(ida, retorno)).toBe(dias);
  });

  it.each<[string, unknown, string]>([
    ["the applicant's name", { nombre: 'ANA' }, 'ANA'],
    ['a name sent as a number, written out', { nombre: 7 }, '7'],
    ["the account's name without one", {}, 'Ana Pérez'],
    ["the account's name for a null one", { nombre: null }, 'Ana Pérez'],
  ])('starts the name with %s', (_caso, solicitante, nombre) => {
    expect(nombreInicial({ solicitante: leerSolicitante(solicitante)!, nombre: 'Ana Pérez' })).toBe(nombre);
  });
});
