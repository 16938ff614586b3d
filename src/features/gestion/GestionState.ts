import type { Session } from '../../core/session/Session';
import { AppColors } from '../../core/theme/AppColors';
import { EstadoRecargable } from '../../core/ui/pantalla/EstadoRecargable';
import { TurnosDeCarga } from '../../core/ui/pantalla/TurnosDeCarga';
import { DemoData } from '../../data/DemoData';
import type { Repository } from '../../data/Repository';
import { estadoLabel } from '../../shared/estado';
import { comoRegistro, entero, type Registro, texto } from '../../shared/registro';

export const TEXTO_DEMO_GESTION = 'Resumen de ejemplo. Reflejará tus viáticos cuando tengas registros.';
export const NOMBRE_POR_DEFECTO = 'Siervo Administrativo';
export const SIN_CARGO = 'Perfil de siervo administrativo';

export type RepositorioGestion = Pick<Repository, 'home'>;
export type SesionGestion = Pick<Session, 'nombre'>;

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
  private readonly turnos = new TurnosDeCarga();

  /** The last summary loaded successfully. */
  private _datos: Registro | undefined;
  _cargando = true;

  constructor({ repo, session }: { repo: RepositorioGestion; session: SesionGestion }) {
    super();
    this._repo = repo;
    this.session = session;
  }

  /** A failure keeps the summary shown and says nothing; with none ever loaded the samples show. */
  async _cargar(): Promise<void> {
    const turno = this.turnos.empezar();
    this._cargando = true;
    this.notify();
    try {
      const datos = await this._repo.home();
      if (this.turnos.aplicar(turno)) this._datos = datos;
    } catch {
      // Silent by design.
    }
    this.turnos.terminar(turno);
    if (!this.mounted) return;
    this._cargando = this.turnos.enCurso;
    this.notify();
  }

  get vista(): VistaGestion {
    return vistaGestion(this._datos, this.session.nombre);
  }
}
