import type { Session } from '../../core/session/Session';
import { AppColors } from '../../core/theme/AppColors';
import { EstadoRecargable } from '../../core/ui/pantalla/EstadoRecargable';
import { DemoData } from '../../data/DemoData';
import { LecturaMostrada } from '../../data/lecturaMostrada';
import { memoriaDeLaApp, type MemoriaDeLecturas } from '../../data/memoriaDeLecturas';
import {
  type Cifra,
  cuentaDe,
  leerResumenHome,
  type ResumenHome,
  type ResumenViaticos,
} from '../../data/registros/resumenHome';
import type { Repository } from '../../core/network/Repository';
import { estadoLabel } from '../../shared/estado';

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

/** A state's count as the backend wrote it; a null one shows as the empty text. */
function escrita(c: Cifra | null): string {
  return c === null ? '' : String(c);
}

/** A figure as the backend wrote it; none shows as 0. */
function cifra(c: Cifra | null | undefined): string {
  return c === undefined || c === null ? '0' : String(c);
}

/** The summary of one home record (absent: none was ever loaded). */
export function vistaGestion(datos: ResumenHome | undefined, nombre: string): VistaGestion {
  const cargo = datos?.cargo;
  const viaticos = datos?.viaticos;
  const demo = !viaticos || (cuentaDe(viaticos.total) === 0 && Object.keys(viaticos.por_estado).length === 0);
  const resumen: ResumenViaticos = demo ? DemoData.resumenViaticos() : viaticos;
  const porEstado = resumen.por_estado;
  // A state the backend did not list is absent, whatever the index type says.
  const cerrado: Cifra | null | undefined = porEstado.cerrado;
  const tipo = cargo ? cargo.tipo.toLocaleUpperCase('es') : '';
  return {
    nombre: nombre || NOMBRE_POR_DEFECTO,
    subtitulo: cargo ? `${cargo.nombre} · ${cargo.departamento}` : SIN_CARGO,
    tipo: tipo === '' ? undefined : tipo,
    demo,
    total: cifra(resumen.total),
    porLiquidar: cifra(resumen.por_liquidar),
    // The first of the two closing states that is present; they are not added up.
    cerrados: cerrado === undefined || cerrado === null ? cifra(porEstado.liquidado) : String(cerrado),
    filas: Object.entries(porEstado).map(([estado, conteo]) => ({
      estado,
      etiqueta: estadoLabel(estado),
      color: AppColors.estado(estado),
      conteo: escrita(conteo),
    })),
  };
}

/** The officer's management summary: the home summary read again, shown by state. */
export class GestionState extends EstadoRecargable {
  private readonly _repo: RepositorioGestion;
  private readonly session: SesionGestion;
  private readonly memoria: MemoriaDeLecturas | undefined;

  /** The summary shown: the last one loaded, or the one the phone kept. */
  private readonly lectura = new LecturaMostrada<ResumenHome>();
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
      {
        memoria: this.memoria,
        clave: CLAVE_GESTION,
        pedir: () => this._repo.home(),
        decodificar: leerResumenHome,
      },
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
