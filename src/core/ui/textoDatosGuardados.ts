function dos(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * How old the data on a screen are, when the backend could not give them
 * anew: "Datos guardados hoy a las 14:32", or "Datos guardados el 03/01 a las
 * 14:32" on another day, in the phone's own time.
 */
export function textoDatosGuardados(guardado: number, ahora: Date): string {
  const d = new Date(guardado);
  const hora = `${dos(d.getHours())}:${dos(d.getMinutes())}`;
  const hoy =
    d.getFullYear() === ahora.getFullYear() && d.getMonth() === ahora.getMonth() && d.getDate() === ahora.getDate();
  return hoy
    ? `Datos guardados hoy a las ${hora}`
    : `Datos guardados el ${dos(d.getDate())}/${dos(d.getMonth() + 1)} a las ${hora}`;
}
