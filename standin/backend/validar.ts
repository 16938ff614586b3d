/*
 * Checks the JSON sent for an expense or an allowance request before a route stores it. Both
 * readers go field by field and stop at the first problem, so the caller gets one message and not
 * a list. leerGasto returns that message as a plain string, while leerSolicitud returns an object
 * whose status separates a profile without the right (403) from bad data (422). Neither touches
 * the stored state.
 */
import { esEntero, esObjeto } from '../http/json';
import { esFechaIso } from './fechas';
import { CONCEPTOS, type Gasto, type Perfil } from './tipos';

/**
 * An expense must have exactly these keys. A nullable field therefore has to be sent as null and
 * cannot be left out.
 */
const CLAVES_GASTO = [
  'fecha',
  'concepto',
  'num_factura',
  'proveedor',
  'ruc',
  'monto',
  'fkidarchivo',
  'clave_acceso',
  'sri_validado',
] as const;
/**
 * includes compares strictly, so 1, true and '1' each need an entry of their own.
 */
const SRI_VALIDADO: readonly unknown[] = [0, 1, true, false, '0', '1'];

/** One expense of a settlement, or what is wrong with it. */
export function leerGasto(valor: unknown, n: number, archivoExiste: (id: number) => boolean): Gasto | string {
  const p = `Gasto ${n}:`;
  if (!esObjeto(valor)) return `${p} debe ser un objeto`;
  const sobrante = Object.keys(valor).find((k) => !(CLAVES_GASTO as readonly string[]).includes(k));
  if (sobrante) return `${p} campo no permitido "${sobrante}"`;
  const falta = CLAVES_GASTO.find((k) => !(k in valor));
  if (falta) return `${p} falta "${falta}"`;
  const g = valor;
  // Only the first ten characters are checked: 2026-12-02T10:00:00 passes as a date and is stored
  // with its time.
  if (typeof g.fecha !== 'string' || !esFechaIso(g.fecha.slice(0, 10)))
    return `${p} "fecha" debe ser una fecha aaaa-mm-dd`;
  if (typeof g.concepto !== 'string' || !(CONCEPTOS as readonly string[]).includes(g.concepto))
    return `${p} "concepto" no es un concepto válido`;
  for (const k of ['num_factura', 'proveedor', 'ruc'] as const) {
    if (typeof g[k] !== 'string') return `${p} "${k}" debe ser un texto`;
  }
  // An amount of 12.75 has to arrive as 1275; zero is accepted.
  if (!esEntero(g.monto) || g.monto < 0) return `${p} "monto" debe ser un entero de centavos`;
  // The id may come as a number or as digits in a string: '12' becomes 12, while 'a12' becomes NaN
  // and is refused before the existence lookup.
  let archivo: number | null = null;
  if (g.fkidarchivo !== null) {
    archivo =
      typeof g.fkidarchivo === 'string' && /^\d+$/.test(g.fkidarchivo)
        ? Number(g.fkidarchivo)
        : esEntero(g.fkidarchivo)
          ? g.fkidarchivo
          : NaN;
    if (Number.isNaN(archivo)) return `${p} "fkidarchivo" debe ser un id o null`;
    if (!archivoExiste(archivo)) return `${p} el archivo ${archivo} no existe`;
  }
  if (g.clave_acceso !== null && (typeof g.clave_acceso !== 'string' || !/^\d{49}$/.test(g.clave_acceso))) {
    return `${p} "clave_acceso" debe tener 49 dígitos o ser null`;
  }
  if (!SRI_VALIDADO.includes(g.sri_validado)) return `${p} "sri_validado" debe ser 1, 0, true o false`;
  // The casts cover fields whose checks ran in a loop or a list search, where the compiler does
  // not narrow the type.
  return {
    fecha: g.fecha,
    concepto: g.concepto,
    num_factura: g.num_factura as string,
    proveedor: g.proveedor as string,
    ruc: g.ruc as string,
    monto: g.monto,
    fkidarchivo: archivo,
    clave_acceso: g.clave_acceso as string | null,
    sri_validado: g.sri_validado as Gasto['sri_validado'],
  };
}

export type SolicitudLeida =
  { ok: true; cuerpo: Record<string, unknown> } | { ok: false; status: 403 | 422; message: string };

const TEXTOS_REQUERIDOS = ['nombre_solicitante', 'cedula', 'objetivo', 'ciudad_destino'] as const;
const TEXTOS = ['telefono', 'cargo', 'provincia'] as const;
const ENTEROS = [
  'duracion_dias',
  'est_alimentacion_dias',
  'est_alimentacion_valor',
  'est_hospedaje_dias',
  'est_hospedaje_valor',
  'est_transporte',
  'est_otros',
  'est_total',
  'solicita_anticipo',
] as const;

/** An allowance request as "save" accepts it from this officer. */
export function leerSolicitud(valor: unknown, perfil: Perfil): SolicitudLeida {
  const mal = (message: string): SolicitudLeida => ({ ok: false, status: 422, message });
  // The right to request comes before the content, so an officer without it gets 403 whatever the
  // body holds.
  if (perfil.solicitante_viatico !== true) {
    return { ok: false, status: 403, message: 'Su usuario no está habilitado como solicitante de viáticos' };
  }
  if (!esObjeto(valor)) return mal('Se esperaba un objeto JSON');
  const s = valor;
  // Text made only of spaces counts as missing here, whereas the fields in TEXTOS may be empty.
  for (const k of TEXTOS_REQUERIDOS) {
    if (typeof s[k] !== 'string' || (s[k] as string).trim() === '') return mal(`"${k}" es obligatorio`);
  }
  for (const k of TEXTOS) {
    if (typeof s[k] !== 'string') return mal(`"${k}" debe ser un texto`);
  }
  if (s.ambito !== 'nacional') return mal('"ambito" debe ser "nacional"');
  if (s.tipo_comision !== 'reunion' && s.tipo_comision !== 'programa')
    return mal('"tipo_comision" debe ser "reunion" o "programa"');
  if (!esFechaIso(s.fecha_inicio) || !esFechaIso(s.fecha_retorno))
    return mal('"fecha_inicio" y "fecha_retorno" deben ser fechas aaaa-mm-dd');
  for (const k of ENTEROS) {
    if (!esEntero(s[k])) return mal(`"${k}" debe ser un entero`);
  }
  if ((s.duracion_dias as number) < 1) return mal('"duracion_dias" debe ser al menos 1');
  if (s.requiere_pernoctar !== 0 && s.requiere_pernoctar !== 1) return mal('"requiere_pernoctar" debe ser 0 o 1');
  if (s.estado !== 'autorizado' && s.estado !== 'solicitado')
    return mal('"estado" debe ser "autorizado" o "solicitado"');
  // A request can start out authorised only under profile 8 and only in the sender's own name: for
  // idusuario 5, fkidautoriza must be 5.
  if (s.estado === 'autorizado') {
    if (perfil.fkidperfil !== 8) return { ok: false, status: 403, message: 'Su perfil no puede autorizar solicitudes' };
    if (s.fkidautoriza !== perfil.usuario.idusuario) return mal('"fkidautoriza" debe ser el id de quien autoriza');
  } else if (s.fkidautoriza !== null) {
    return mal('"fkidautoriza" debe ser null para una solicitud sin autorizar');
  }
  // Unlike leerGasto, this hands back the received object itself, with any extra keys still in it.
  return { ok: true, cuerpo: s };
}
