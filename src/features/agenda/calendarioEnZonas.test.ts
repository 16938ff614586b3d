import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/*
 * Where the clocks change at midnight (Santiago, Asunción) some local
 * midnights do not exist and some days last 23 or 25 hours; a calendar that
 * steps by 24 hours, or reads a date in UTC, then puts programmes on the wrong
 * day or on one day twice. Jest hides the real environment from test files,
 * so the zone cannot be switched in here: each zone runs the same reading of
 * the calendar in a Node process of its own.
 */

const RAIZ = join(__dirname, '..', '..', '..');

/** Runs in the child; plain JavaScript, the app's modules loaded through tsx. */
const LECTURA = `
const { require: tsx } = require('tsx/cjs/api');
const c = tsx('./src/features/agenda/calendario.ts', ${JSON.stringify(join(RAIZ, 'x.js'))});
const { Fechas } = tsx('./src/shared/Fechas.ts', ${JSON.stringify(join(RAIZ, 'x.js'))});
const mes = (texto) => c.primeroDeMes(Fechas.parse(texto));
const dias = (eventos, m) => Object.fromEntries([...c.porDia(eventos, mes(m))].map(([d, l]) => [d, l.length]));
const ev = (fecha_inicio, fecha_fin) => ({ fecha_inicio, fecha_fin });

// Month after month through two years: keys, requested spans and grids.
const meses = [];
for (let m = mes('2023-01-01'), i = 0; i < 36; i++, m = c.mesDesplazado(m, 1)) {
  const g = c.cuadricula(m, new Map(), undefined, m);
  meses.push([c.claveMes(m), Fechas.iso(m), Fechas.iso(c.ultimoDiaDeMes(m)), g.blancos, g.celdas.length].join(' '));
}
const atras = [];
for (let m = mes('2025-12-01'), i = 0; i < 36; i++, m = c.mesDesplazado(m, -1)) atras.push(c.claveMes(m));

const ahora = Fechas.parse('2023-10-01'); ahora.setHours(12);
const octubre = c.cuadricula(mes('2023-10-01'), new Map(), c.soloFecha(ahora), ahora).celdas;
process.stdout.write(JSON.stringify({
  meses,
  atras: atras.reverse().join(' ') === meses.map((m) => m.slice(0, 7)).join(' '),
  diasCambiantes: ['2023-10-01', '2025-04-06', '2025-09-07', '2025-03-30', '2025-10-26'].map((t) => Fechas.iso(Fechas.parse(t + 'T23:30:00-05:00'))),
  spans: {
    santiagoOtono: dias([ev('2025-04-04', '2025-04-08')], '2025-04-01'),
    santiagoPrimavera: dias([ev('2025-09-05', '2025-09-09')], '2025-09-01'),
    asuncionSeptiembre: dias([ev('2023-09-29', '2023-10-02')], '2023-09-01'),
    asuncionOctubre: dias([ev('2023-09-29', '2023-10-02')], '2023-10-01'),
    madridMarzo: dias([ev('2025-03-29', '2025-04-01')], '2025-03-01'),
    madridOctubre: dias([ev('2025-10-25', '2025-10-27'), ev('2025-10-26')], '2025-10-01'),
  },
  octubre: octubre.slice(0, 2).map((x) => [x.dia, x.hoy, x.seleccionado, x.pasado]),
  septiembre30: c.celda(mes('2023-09-01'), 30, 0, undefined, ahora).pasado,
}));
`;

function leerEn(zona: string): unknown {
  const salida = execFileSync(process.execPath, ['-e', LECTURA], {
    cwd: RAIZ,
    env: { ...process.env, TZ: zona },
    encoding: 'utf8',
  });
  return JSON.parse(salida);
}

/** What every zone must read: the same as a clock that never changes. */
function esperado() {
  const meses: string[] = [];
  for (let i = 0; i < 36; i++) {
    const anio = 2023 + Math.floor(i / 12);
    const m = (i % 12) + 1;
    const ultimo = new Date(Date.UTC(anio, m, 0)).getUTCDate();
    const blancos = (new Date(Date.UTC(anio, m - 1, 1)).getUTCDay() + 6) % 7;
    const clave = `${anio}-${String(m).padStart(2, '0')}`;
    meses.push(`${clave} ${clave}-01 ${clave}-${ultimo} ${blancos} ${ultimo}`);
  }
  return {
    meses,
    atras: true,
    diasCambiantes: ['2023-10-01', '2025-04-06', '2025-09-07', '2025-03-30', '2025-10-26'],
    spans: {
      santiagoOtono: { 4: 1, 5: 1, 6: 1, 7: 1, 8: 1 },
      santiagoPrimavera: { 5: 1, 6: 1, 7: 1, 8: 1, 9: 1 },
      asuncionSeptiembre: { 29: 1, 30: 1 },
      asuncionOctubre: { 1: 1, 2: 1 },
      madridMarzo: { 29: 1, 30: 1, 31: 1 },
      madridOctubre: { 25: 1, 26: 2, 27: 1 },
    },
    octubre: [
      [1, true, true, false],
      [2, false, false, false],
    ],
    septiembre30: true,
  };
}

describe('the month calendar in other time zones', () => {
  it.each(['America/Guayaquil', 'America/Santiago', 'America/Asuncion', 'Europe/Madrid'])(
    'reads the same months, grids and programme days in %s',
    (zona) => {
      expect(leerEn(zona)).toEqual(esperado());
    },
  );
});
