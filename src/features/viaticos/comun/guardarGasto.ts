import type { DatosComprobante } from '@/core/services/DatosComprobante';
import { type ClaveAcceso, comoClave } from '@/core/services/sri/clave';
import type { SriResultado, SriSinDatos } from '@/core/services/sri/SriResultado';
import { FalloRepositorio, type Repository } from '@/core/network/Repository';
import { ApiError } from '@/core/network/ApiError';
import { exigir } from '@/data/registros/leerRespuesta';
import { type Gasto, leerDetalleDeViatico } from '@/data/registros/viatico';
import { avisoNoLiquidable, claveYaRegistrada, puedeRegistrarGasto } from '../detalle/gastos';
import { type IntentoDeGasto, listaCon, type MotivoEspera, posicionDe, sinRespuesta, yaGuardado } from './intento';

export type RepositorioGuardado = Pick<Repository, 'viatico' | 'subirFactura' | 'guardarLiquidacion'>;

export interface ConsultaSri {
  consultar(clave: ClaveAcceso): Promise<SriResultado>;
}

/** How one save ended, for the screen or the sender to show its way. */
export type Desenlace =
  /** The server holds the expense; `gastos` is the list it holds now. */
  | { tipo: 'registrado'; intento: IntentoDeGasto; gastos: readonly Gasto[] }
  /** No answer came, or the sign-in changed: the expense is kept on the phone for its officer. */
  | { tipo: 'enTelefono'; intento: IntentoDeGasto }
  /** The server refused it (or the viático takes no expenses), in the officer's words. */
  | { tipo: 'rechazado'; intento: IntentoDeGasto; razon: string }
  /** A kept expense that waits for the SRI or for the officer. */
  | { tipo: 'espera'; intento: IntentoDeGasto; motivo: MotivoEspera }
  /** It could not be kept where it had to be (a full disk): nothing is stored anywhere. */
  | { tipo: 'fallido'; intento: IntentoDeGasto; razon: string };

export interface ContextoGuardado {
  repo: RepositorioGuardado;
  sri: ConsultaSri;
  /** The signed-in officer's key now; undefined while nobody is signed in. */
  oficial(): string | undefined;
  /** False once the save must stop before its next request (its deadline passed). */
  vigente(): boolean;
  /** Records the attempt's new form (in the store when it is kept there) and gives it back. */
  anotar(i: IntentoDeGasto): Promise<IntentoDeGasto>;
  /** Keeps an attempt on the phone, photo and record written; absent where nothing can be kept. */
  guardarEnTelefono?(i: IntentoDeGasto): Promise<IntentoDeGasto>;
  /** The photo's path for the upload; undefined without a photo. */
  rutaDeFoto(i: IntentoDeGasto): Promise<string | undefined>;
  /** Hears the list the backend holds, read anew before the settlement is built on it. */
  alLeer?(servidor: readonly Gasto[]): Promise<void>;
}

/** The sign-in changed, or the deadline passed, before the next request. */
class Interrumpido extends Error {}

/**
 * The stored data of an expense whose key the SRI authorised at send time are
 * the SRI's, as in a registration made with signal: "sri_validado" true never
 * stands over typed data the SRI did not confirm.
 */
function conDatosDelSri(i: IntentoDeGasto, d: DatosComprobante): IntentoDeGasto {
  const g = i.gasto;
  const monto = d.totalCents ?? g.monto;
  return {
    ...i,
    gasto: {
      ...g,
      proveedor: d.proveedor ?? g.proveedor,
      ruc: d.ruc ?? g.ruc,
      num_factura: d.numFactura ?? g.num_factura,
      fecha: d.fecha ?? g.fecha,
      monto,
      sri_validado: true,
    },
    verificarSri: undefined,
    espera: undefined,
    ...(g.monto !== monto ? { montoEscrito: g.monto } : {}),
  };
}

function motivoDelSri(r: SriSinDatos): MotivoEspera {
  switch (r.tipo) {
    case 'fallo':
      return 'esperandoSri';
    case 'noAutorizada':
      return 'sriNoAutoriza';
    case 'sinAutorizacion':
      return 'sriNoTiene';
  }
}

/**
 * The whole save of one expense: the SRI asked again for a kept key it had
 * not confirmed, the photo uploaded once (its id kept with the attempt), the
 * viático read anew, the whole list settled, the answer read. A settlement
 * whose answer was lost is told apart by the whole list that was sent. When
 * no answer comes, or the officer's sign-in ends under it, the attempt is
 * kept on the phone for its officer. Touches no screen.
 */
export async function guardarGasto(inicial: IntentoDeGasto, c: ContextoGuardado): Promise<Desenlace> {
  let i = inicial;
  const seguir = () => {
    if (c.oficial() !== i.oficial || !c.vigente()) throw new Interrumpido();
  };
  const esperar = async (motivo: MotivoEspera): Promise<Desenlace> => {
    i = await c.anotar({ ...i, espera: motivo });
    return { tipo: 'espera', intento: i, motivo };
  };
  try {
    seguir();
    // Only a kept one: a save on screen follows the answer the officer just had.
    if (i.almacenado && i.verificarSri && !i.aunAsi) {
      // The kept key is checked as it comes back from the store: a text that is none has no document at the SRI.
      const clave = comoClave(i.gasto.clave_acceso);
      const r: SriResultado = clave === undefined ? { tipo: 'sinAutorizacion' } : await c.sri.consultar(clave);
      seguir();
      if (r.tipo !== 'ok') return await esperar(motivoDelSri(r));
      i = await c.anotar(conDatosDelSri(i, r.datos));
      seguir();
    }
    if (i.fkidarchivo === undefined) {
      const ruta = await c.rutaDeFoto(i);
      seguir();
      const id = ruta === undefined ? null : (await c.repo.subirFactura(ruta))[0];
      // Kept before the settlement goes out: a later attempt must not upload it again.
      i = await c.anotar({ ...i, fkidarchivo: id });
      seguir();
    }
    const viatico = exigir(leerDetalleDeViatico, await c.repo.viatico(i.idViatico));
    const servidor = viatico.gastos;
    // Without its list the backend's expenses are unknown: a list built on none would delete them.
    if (servidor === undefined) throw new FalloRepositorio('respuesta inesperada del servidor');
    seguir();
    await c.alLeer?.(servidor);
    seguir();
    if (yaGuardado(servidor, i)) return { tipo: 'registrado', intento: i, gastos: servidor };
    const estado = viatico.estado;
    if (!puedeRegistrarGasto(estado)) return { tipo: 'rechazado', intento: i, razon: avisoNoLiquidable(estado) };
    // Registered meanwhile from another phone or screen: the officer decides.
    if (i.almacenado && !i.aunAsi && !i.cambio && claveYaRegistrada(servidor, i.gasto.clave_acceso ?? undefined))
      return await esperar('yaRegistrada');
    const lista = listaCon(servidor, i);
    if (!lista) return { tipo: 'rechazado', intento: i, razon: YA_NO_ESTA };
    const posicion = i.cambio ? posicionDe(servidor, i.cambio) : undefined;
    const cambio = i.cambio && posicion !== undefined ? { ...i.cambio, posicion } : i.cambio;
    // Remembered before it goes out: if its answer is lost, the next attempt
    // tells from the backend's list whether it was stored.
    i = await c.anotar({ ...i, cambio, enviada: lista, espera: undefined });
    seguir();
    // A 200 whose body states a refusal stored nothing, and rejects.
    await c.repo.guardarLiquidacion(i.idViatico, { gastos: lista });
    return { tipo: 'registrado', intento: i, gastos: lista };
  } catch (error) {
    if (error instanceof Interrumpido || c.oficial() !== i.oficial) return guardarEnTelefono(i, c, SESION_CAMBIADA);
    if (sinRespuesta(error)) return guardarEnTelefono(i, c, ApiError.razon(error));
    return { tipo: 'rechazado', intento: i, razon: ApiError.razon(error) };
  }
}

const SESION_CAMBIADA = 'la sesión cambió antes de terminar';
/** A correction whose expense was changed or removed from elsewhere: it would overwrite what it never saw. */
export const YA_NO_ESTA = 'el gasto cambió o ya no está en el viático';

/** `razon`: what the officer is told should there be nowhere to keep it. */
async function guardarEnTelefono(i: IntentoDeGasto, c: ContextoGuardado, razon: string): Promise<Desenlace> {
  if (i.almacenado) return { tipo: 'enTelefono', intento: i };
  if (!c.guardarEnTelefono) return { tipo: 'fallido', intento: i, razon };
  try {
    return { tipo: 'enTelefono', intento: await c.guardarEnTelefono(i) };
  } catch {
    // The store's own words (a full disk, in English) say nothing to the officer.
    return { tipo: 'fallido', intento: i, razon: `${razon}; no se pudo guardar en el teléfono` };
  }
}
