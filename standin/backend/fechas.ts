/** Local calendar dates as "yyyy-MM-dd", the form the backend sends. */
export function isoLocal(fecha: Date): string {
  const m = String(fecha.getMonth() + 1).padStart(2, '0');
  const d = String(fecha.getDate()).padStart(2, '0');
  return `${fecha.getFullYear()}-${m}-${d}`;
}

/** The date `dias` days from `hoy` (calendar days, so daylight saving cannot shift it). */
export function relativo(hoy: Date, dias: number): string {
  return isoLocal(new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + dias));
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar date written "yyyy-MM-dd". */
export function esFechaIso(valor: unknown): valor is string {
  if (typeof valor !== 'string') return false;
  const m = ISO.exec(valor);
  if (!m) return false;
  const f = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return isoLocal(f) === valor;
}
