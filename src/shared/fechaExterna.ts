import { textoDe } from './registro';

/**
 * The one reader of dates that come from outside (the OCR service, the SRI,
 * the backend's records). A text that names no calendar day (31/11, 30
 * February, month 13, 12/31 read as day/month) is no date: taken as written
 * it would go into an expense the backend then refuses on every save.
 */

/** Whether the year, month (1–12) and day name a real day of the calendar. */
export function diaExiste(anio: number, mes: number, dia: number): boolean {
  if (![anio, mes, dia].every(Number.isInteger) || anio < 0 || anio > 9999) return false;
  return mes >= 1 && mes <= 12 && dia >= 1 && dia <= diasDelMes(anio, mes);
}

export function diasDelMes(anio: number, mes: number): number {
  if (mes === 2) return (anio % 4 === 0 && anio % 100 !== 0) || anio % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(mes) ? 30 : 31;
}

const ISO_INICIO = /^(\d{4})-(\d{2})-(\d{2})/;
const DIA_MES_ANIO = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})/;
// The compact ISO-8601 forms (the hyphenated ones are taken by ISO_INICIO).
const ISO_COMPACTA =
  /^(\d{4})(\d{2})(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,]\d+)?)?)? ?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function dos(n: number): string {
  return String(n).padStart(2, '0');
}

function escrita(anio: number, mes: number, dia: number): string | undefined {
  return diaExiste(anio, mes, dia) ? `${String(anio).padStart(4, '0')}-${dos(mes)}-${dos(dia)}` : undefined;
}

function horaValida(hora: number, minuto: number, segundo: number): boolean {
  return hora <= 23 && minuto <= 59 && segundo <= 59;
}

function desdeIsoConHora(t: string, m: RegExpExecArray): string | undefined {
  const dia = escrita(Number(m[1]), Number(m[2]), Number(m[3]));
  if (!dia) return undefined;
  const resto = t.slice(10);
  // A time that cannot be (25:00) says the text is not the date it seems.
  const hora = /^[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(resto);
  if (hora && !horaValida(Number(hora[1]), Number(hora[2]), Number(hora[3] ?? 0))) return undefined;
  return dia;
}

function desdeCompacta(c: RegExpExecArray): string | undefined {
  const [anio, mes, dia] = [Number(c[1]), Number(c[2]), Number(c[3])];
  const [hora, minuto, segundo] = [Number(c[4] ?? 0), Number(c[5] ?? 0), Number(c[6] ?? 0)];
  if (!diaExiste(anio, mes, dia) || !horaValida(hora, minuto, segundo)) return undefined;
  const zona = c[7];
  if (zona === undefined || zona.toUpperCase() === 'Z') return `${c[1]}-${c[2]}-${c[3]}`;
  // A local time with an offset: the date is the one it falls on in UTC.
  const signo = zona.startsWith('-') ? -1 : 1;
  const digitos = zona.slice(1).replace(':', '');
  const desfase = signo * (Number(digitos.slice(0, 2)) * 60 + Number(digitos.slice(2) || '0'));
  const instante = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as written.
  instante.setUTCFullYear(anio, mes - 1, dia);
  instante.setUTCHours(hora, minuto - desfase, segundo);
  return instante.toISOString().slice(0, 10);
}

/**
 * An outside date as yyyy-MM-dd, or none. Read: ISO texts (with or without a
 * time after the day), day/month/year with "/" or "-", and the compact ISO
 * forms (20261209, 20261209T101500Z).
 */
export function leerFechaExterna(valor: unknown): string | undefined {
  if (valor === null || valor === undefined) return undefined;
  const t = textoDe(valor).trim();
  if (t === '' || t === 'null') return undefined;
  const iso = ISO_INICIO.exec(t);
  if (iso) return desdeIsoConHora(t, iso);
  const dma = DIA_MES_ANIO.exec(t);
  if (dma) return escrita(Number(dma[3]), Number(dma[2]), Number(dma[1]));
  const c = ISO_COMPACTA.exec(t);
  return c ? desdeCompacta(c) : undefined;
}
