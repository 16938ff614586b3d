import type { Session } from '../../core/session/Session';
import { AppColors } from '../../core/theme/AppColors';
import { EstadoRecargable } from '../../core/ui/pantalla/EstadoRecargable';
import { DemoData } from '../../data/DemoData';
import { registroGuardado } from '../../data/decodificarGuardado';
import { LecturaMostrada } from '../../data/lecturaMostrada';
import { memoriaDeLaApp, type MemoriaDeLecturas } from '../../data/memoriaDeLecturas';
import type { Repository } from '../../core/network/Repository';
import { estadoLabel } from '../../shared/estado';
import { comoRegistro, entero, type Registro, texto } from '../../shared/registro';

export const TEXTO_DEMO_GESTION = 'Resumen de ejemplo. Reflejará tus viáticos cuando tengas registros.';
export const NOMBRE_POR_DEFECTO = 'Siervo Administrativo';
export const SIN_CARGO = 'Perfil de siervo administrativo';

export type RepositorioGestion = Pick<Repository, 'home'>;
export type SesionGestion = Pick<Session, 'nombre'>;

/** The home summary, kept by the phone under the same name as the dashboard's. */
export const CLAVE_GESTION = 'home';

export interface GestionDeps {
  repo: RepositorioGestion;
  session: SesionGestion;
  /** What the phone keeps of the backend's answers; absent: the app's. */
  memoria?: MemoriaDeLecturas;
}

export interface FilaEstado {
  estado: string;
  etiqueta: string;
  color: string;
  conteo: string;
}

/** Everything the screen draws, decided again from the summary on every render. */
export interface VistaGestion {
  nombre: string;
  subtitulo: string;
  /** The post's kind in capitals; absent: no pill. */
  tipo?: string;
  demo: boolean;
  total: string;
  porLiquidar: string;
  cerrados: string;
  filas: FilaEstado[];
}

function presente(v: unknown): boolean {
  return v !== undefined && v !== null;
}

function cifra(v: unknown): string {
  return presente(v) ? texto(v) : '0';
}

/** The summary of one home record (absent: none was ever loaded). */
export function vistaGestion(datos: Registro | undefined, nombre: string): VistaGestion {
  const cargo = comoRegistro(datos?.cargo);
  let resumen: Registro = { ...comoRegistro(datos?.viaticos) };
  let porEstado: Registro = { ...comoRegistro(resumen.por_estado) };
  const demo = (entero(resumen.total ?? 0) ?? 0) === 0 && Object.keys(porEstado).length === 0;
  if (demo) {
    resumen = DemoData.resumenViaticos();
    porEstado = { ...comoRegistro(resumen.por_estado) };
  }
  const tipo = cargo && presente(cargo.tipo) ? texto(cargo.tipo).toLocaleUpperCase('es') : '';
  return {
    nombre: nombre || NOMBRE_POR_DEFECTO,
    subtitulo: cargo ? `${texto(cargo.nombre)} · ${texto(cargo.departamento)}` : SIN_CARGO,
    tipo: tipo === '' ? undefined : tipo,
    demo,
    total: cifra(resumen.total),
    porLiquidar: cifra(resumen.por_liquidar),
    // The first of the two closing states that is present; they are not added up.
    cerrados: presente(porEstado.cerrado) ? texto(porEstado.cerrado) : cifra(porEstado.liquidado),
    filas: Object.entries(porEstado).map(([estado, conteo]) => ({
      estado,
      etiqueta: estadoLabel(estado),
      color: AppColors.estado(estado),
      conteo: texto(conteo),
    })),
  };
}

/** The officer's management summary: the home summary read again, shown by state. */
export class GestionState extends EstadoRecargable {
  private readonly _repo: RepositorioGestion;
  private readonly session: SesionGestion;
  private readonly memoria: MemoriaDeLecturas | undefined;

  /** The summary shown: the last one loaded, or the one the phone kept. */
  private readonly lectura = new LecturaMostrada<Registro>();
  _cargando = true;

  constructor(d: GestionDeps) {
    super();
    this._repo = d.repo;
    this.session = d.session;
    this.memoria = 'memoria' in d ? d.memoria : memoriaDeLaApp();
  }

  /**
   * What the phone kept shows at once on an empty screen. A failure keeps the
   * summary shown, with how old it is; with none, the samples show.
   */
  async _cargar(): Promise<void> {
    this._cargando = true;
    this.notify();
    await this.lectura.cargar(
      { memoria: this.memoria, clave: CLAVE_GESTION, pedir: () => this._repo.home(), decodificar: registroGuardado },
      this,
      () => this.notify(),
    );
    if (!this.mounted) return;
    this._cargando = this.lectura.enCurso;
    this.notify();
  }

  /** The body is the progress indicator: a load runs, not under a pull, and nothing kept is shown. */
  get esperando(): boolean {
    return this._cargando && !this.refrescando && !this.lectura.viejos;
  }

  /** When the summary shown was kept, while the backend could not renew it. */
  get guardado(): number | undefined {
    return this.lectura.guardado;
  }

  get vista(): VistaGestion {
    return vistaGestion(this.lectura.datos, this.session.nombre);
  }
}
