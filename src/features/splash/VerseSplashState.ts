import { AppConfig } from '../../core/config/AppConfig';
import type { Lanzador } from '../../core/platform/lanzadorUrls';
import type { VersionCheck } from '../../core/services/VersionService';
import type { Session } from '../../core/session/Session';
import { ScreenState } from '../../core/ui/pantalla/ScreenState';
import type { BotonDialogo, Ui } from '../../core/ui/Ui';
import { direccionActualizacion } from './direccionActualizacion';
import type { Verse } from './versos';

export const TITULO_ACTUALIZAR = 'Actualiza ZARVO Dorezired';

export function textoObligatoria(version: string): string {
  return `Hay una version nueva obligatoria (${version}). Debes actualizar para continuar.`;
}

export function textoOpcional(version: string, notas: string | undefined): string {
  return `Hay una version nueva disponible (${version}).\n${notas ?? ''}`;
}

export interface DependenciasSplash {
  ui: Ui;
  session: Pick<Session, 'restaurar' | 'autenticado'>;
  revisar: () => Promise<VersionCheck | undefined>;
  lanzador: Lanzador;
  /** The verse shown; picked once, when the screen is created. */
  verso: Verse;
  /**
   * Loads what the later screens draw with (the other faces, the icon font),
   * started once the splash is ready; never fails. A tap waits for it.
   */
  cargarResto?: () => Promise<void>;
}

/**
 * The start screen: checks for a newer version, restores the previous
 * sign-in, then waits for a tap. A mandatory update keeps it here for good.
 */
export class VerseSplashState extends ScreenState {
  readonly _verse: Verse;
  private _listo = false;
  private salio = false;
  /** Settled once the later screens' fonts are there; absent while nothing is pending. */
  private resto: Promise<void> | undefined;

  constructor(private readonly deps: DependenciasSplash) {
    super();
    this._verse = deps.verso;
  }

  /** The start-up work is done and a tap continues. */
  get listo(): boolean {
    return this._listo;
  }

  override async iniciar(): Promise<void> {
    const check = await this.deps.revisar();
    if (!this.mounted) return;
    if (check?.obligatoria) {
      // This dialog never closes: nothing waits for it.
      void this.dialogo(check, true);
      return;
    }
    try {
      await this.deps.session.restaurar();
    } catch {
      // A restore that fails leaves the officer signed out; the tap leads to the login.
    }
    if (!this.mounted) return;
    this._listo = true;
    this.notify();
    this.cargarResto();
    if (check?.hayActualizacion) await this.dialogo(check, false);
  }

  /** A tap anywhere on the screen. */
  continuar(): void {
    if (!this._listo || !this.mounted || this.salio) return;
    // A second tap before the screen is gone must not replace it twice.
    this.salio = true;
    if (!this.resto) {
      this.salir();
      return;
    }
    // The next screen opens with its fonts and icons ready, never in a stand-in face.
    void this.resto.then(() => {
      if (this.mounted) this.salir();
    });
  }

  private salir(): void {
    this.deps.ui.replace(this.deps.session.autenticado ? '/home' : '/login');
  }

  private cargarResto(): void {
    const cargar = this.deps.cargarResto;
    if (!cargar) return;
    const resto = cargar().finally(() => {
      if (this.resto === resto) this.resto = undefined;
    });
    this.resto = resto;
  }

  private dialogo(check: VersionCheck, obligatoria: boolean): Promise<string | undefined> {
    const actualizar: BotonDialogo = {
      codigo: 'actualizar',
      etiqueta: 'Actualizar',
      estilo: 'filled',
      mantieneAbierto: true,
      alPulsar: () => this._abrir(check.urlActualizacion),
    };
    return this.deps.ui.dialogo({
      titulo: TITULO_ACTUALIZAR,
      texto: obligatoria ? textoObligatoria(check.versionUltima) : textoOpcional(check.versionUltima, check.notas),
      botones: obligatoria ? [actualizar] : [{ codigo: 'despues', etiqueta: 'Despues' }, actualizar],
      descartable: !obligatoria,
    });
  }

  private _abrir(url: string | undefined): void {
    const direccion = direccionActualizacion(url, !AppConfig.actual.release);
    if (direccion !== undefined) void this.deps.lanzador.abrirUrl(direccion);
  }
}
