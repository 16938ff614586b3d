import { rmSync } from 'node:fs';

import { type LeidosDeUsuario, leidosPorUsuario } from './backend/leidos';
import { eventos, sembrar } from './backend/semilla';
import type { DatosUsuario, Evento, Gasto } from './backend/tipos';
import type { LecturaOcr } from './ocr/lecturas';
import type { Falla } from './pruebas/fallas';
import { crearReloj, type Reloj } from './reloj';

export type ModoVersion = 'ninguna' | 'opcional' | 'obligatoria';
export const MODOS_VERSION: readonly ModoVersion[] = ['ninguna', 'opcional', 'obligatoria'];
const ALIAS_VERSION: Record<string, ModoVersion> = { none: 'ninguna', optional: 'opcional', mandatory: 'obligatoria' };

/** The version-check mode named by a setting, in Spanish or in English. */
export function leerModoVersion(texto: unknown): ModoVersion | undefined {
  if (typeof texto !== 'string') return undefined;
  return MODOS_VERSION.includes(texto as ModoVersion) ? (texto as ModoVersion) : ALIAS_VERSION[texto];
}

export const VIDA_TOKEN_POR_DEFECTO = 30 * 24 * 3600;
export const CLAVE_OCR_POR_DEFECTO = 'sd_' + '0123456789abcdef'.repeat(3);

/** Settings that tests may change while the stand-in runs. */
export interface Ajustables {
  vidaTokenSegundos: number;
  version: ModoVersion;
}

export interface Subida {
  id: number;
  usuario: string;
  rootFolder: string;
  /** The name the client gave; kept as text only, never used as a path. */
  nombre: string;
  tipo: string;
  bytes: number;
  ruta: string;
}

export interface Liquidacion {
  idviatico: number;
  usuario: string;
  gastos: Gasto[];
  fecha: string;
}

export interface SolicitudGuardada {
  idviatico: number;
  usuario: string;
  cuerpo: Record<string, unknown>;
}

export interface PeticionRegistrada {
  metodo: string;
  ruta: string;
  host: string;
  estado: number;
}

export interface FeedbackOcr {
  id: string;
  cuerpo: unknown;
}

/** What "/__state" answers. */
export interface ResumenEstado {
  liquidaciones: Liquidacion[];
  subidas: Subida[];
  solicitudes: SolicitudGuardada[];
  peticiones: PeticionRegistrada[];
  feedbackOcr: FeedbackOcr[];
  fallasPendientes: Falla[];
  ajustes: Ajustables;
  /** Read announcements and notifications, by user name. */
  leidos: Record<string, LeidosDeUsuario>;
}

/** Everything the stand-in holds while it runs; `reiniciar` brings back the seed. */
export class Estado {
  usuarios = new Map<string, DatosUsuario>();
  eventos: Evento[] = [];
  subidas = new Map<number, Subida>();
  liquidaciones: Liquidacion[] = [];
  solicitudes: SolicitudGuardada[] = [];
  peticiones: PeticionRegistrada[] = [];
  feedbackOcr: FeedbackOcr[] = [];
  /** Content hashes of the photos the OCR service has read, for duplicates. */
  ocrVistos = new Set<string>();
  /** What "/v1/process" and the feedback find by document id. */
  ocrDocumentos = new Map<string, LecturaOcr>();
  /** Cookies handed out by the rate-limited SRI, accepted on the repeat. */
  cookiesSri = new Set<string>();
  fallas: Falla[] = [];
  ajustes: Ajustables;
  siguienteViatico = 1401;
  siguienteArchivo = 6001;
  reloj: Reloj;

  /** `dia` ("yyyy-MM-dd"): the day the stand-in lives on; the machine's today when absent. */
  constructor(
    private readonly inicial: Ajustables,
    private readonly dia?: string,
  ) {
    this.ajustes = { ...inicial };
    this.reloj = crearReloj(dia);
    this.reiniciar();
  }

  /** Brings back the seed, dated around `dia` until the next reset (the stand-in's own day when absent). */
  reiniciar(dia: string | undefined = this.dia): void {
    for (const s of this.subidas.values()) rmSync(s.ruta, { force: true });
    this.reloj = crearReloj(dia);
    const hoy = this.reloj.ahora();
    this.usuarios = sembrar(hoy);
    this.eventos = eventos(hoy);
    this.subidas.clear();
    this.liquidaciones = [];
    this.solicitudes = [];
    this.peticiones = [];
    this.feedbackOcr = [];
    this.ocrVistos.clear();
    this.ocrDocumentos.clear();
    this.cookiesSri.clear();
    this.fallas = [];
    this.ajustes = { ...this.inicial };
    this.siguienteViatico = 1401;
    this.siguienteArchivo = 6001;
  }

  /** What tests read back: what the app stored and asked for. */
  resumen(): ResumenEstado {
    return {
      liquidaciones: this.liquidaciones,
      subidas: [...this.subidas.values()],
      solicitudes: this.solicitudes,
      peticiones: this.peticiones,
      feedbackOcr: this.feedbackOcr,
      fallasPendientes: this.fallas,
      ajustes: this.ajustes,
      leidos: leidosPorUsuario(this.usuarios),
    };
  }
}
