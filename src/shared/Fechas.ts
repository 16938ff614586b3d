import { leerFechaExterna } from './fechaExterna';
import { texto } from './registro';

const MESES_CORTOS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];

const ISO_FECHA = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;

function esFechaValida(v: unknown): v is Date {
  return v instanceof Date && !Number.isNaN(v.getTime());
}

function dos(n: number): string {
  return String(n).padStart(2, '0');
}

/** The text a date arrives as; a Date of the device reads as its local day. */
function textoDe(valor: unknown): string {
  if (valor instanceof Date) return esFechaValida(valor) ? iso(valor) : '';
  return texto(valor);
}

/**
 * The calendar day written in the first ten characters, at local midnight.
 * A day that does not exist (30 February) is not a date: rolling it over to
 * March would show the officer a day nobody wrote.
 */
function desdeIso(t: string): Date | undefined {
  const m = ISO_FECHA.exec(t.slice(0, 10));
  if (!m || leerFechaExterna(t) === undefined) return undefined;
  const fecha = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor maps the years 0 to 99 to 19xx.
  fecha.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  fecha.setHours(0, 0, 0, 0);
  return fecha;
}

function iso(fecha: Date): string {
  if (!esFechaValida(fecha)) return '';
  return `${fecha.getFullYear()}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

/** Dates as the screens show them. Nothing here throws, whatever it is given. */
export const Fechas = {
  /** The local calendar day as yyyy-MM-dd; the time of day is ignored. */
  iso(fecha: Date): string {
    return iso(fecha);
  },

  /** The day in the first ten characters of a date text, or absent. */
  parse(valor: unknown): Date | undefined {
    return desdeIso(textoDe(valor));
  },

  /** dd/MM/yyyy, or the value as it came when it is not a date. */
  corta(valor: unknown): string {
    const t = textoDe(valor);
    const fecha = desdeIso(t);
    if (!fecha) return t;
    return `${dos(fecha.getDate())}/${dos(fecha.getMonth() + 1)}/${String(fecha.getFullYear()).padStart(4, '0')}`;
  },

  /** Day and short month («05 mar»), or the value as it came. */
  mesDia(valor: unknown): string {
    const t = textoDe(valor);
    const fecha = desdeIso(t);
    if (!fecha) return t;
    return `${dos(fecha.getDate())} ${MESES_CORTOS[fecha.getMonth()]}`;
  },

  /** Month name and year («Marzo 2025»); empty for anything but a valid date. */
  mesAnio(fecha: Date): string {
    if (!esFechaValida(fecha)) return '';
    return `${MESES[fecha.getMonth()]} ${fecha.getFullYear()}`;
  },
};
