import type { ComponenteDialogo, Dialogo, Hoja, OpcionesSnack, TipoSnack } from './Ui';
import { DURACION_SNACK_MS } from './Ui';

interface CapaBase {
  id: number;
  /** Route key of the screen that opened it; the layer goes when that screen goes. */
  propietario?: string;
}

export type Capa =
  | (CapaBase & { tipo: 'hoja'; hoja: Hoja; cerrar: (codigo?: string) => void })
  | (CapaBase & { tipo: 'dialogo'; dialogo: Dialogo; cerrar: (codigo?: string) => void })
  | (CapaBase & {
      tipo: 'propio';
      componente: ComponenteDialogo<object>;
      args: object;
      descartable: boolean;
      cerrar: (resultado?: unknown) => void;
    })
  | (CapaBase & { tipo: 'progreso'; texto: string });

export interface SnackVisible {
  id: number;
  texto: string;
  tipo: TipoSnack;
  accion?: OpcionesSnack['accion'];
  duracionMs: number;
  persistente: boolean;
  /** Route key of the screen that showed it. */
  propietario?: string;
}

type SinCierre<C> = C extends unknown ? Omit<C, 'id' | 'cerrar'> : never;

/**
 * Dialogs, sheets, progress and the snack bar currently shown, held outside
 * React so that flows can await them; the one host at the root draws them.
 */
export class Capas {
  private _capas: readonly Capa[] = [];
  private _snack: SnackVisible | undefined;
  private _siguiente = 1;
  private readonly _oyentes = new Set<() => void>();
  private _version = 0;

  get capas(): readonly Capa[] {
    return this._capas;
  }

  get snackVisible(): SnackVisible | undefined {
    return this._snack;
  }

  get version(): number {
    return this._version;
  }

  subscribe = (oyente: () => void): (() => void) => {
    this._oyentes.add(oyente);
    return () => {
      this._oyentes.delete(oyente);
    };
  };

  /** Shows a layer that answers; the promise settles once, when it closes. */
  abrir<R>(capa: SinCierre<Exclude<Capa, { tipo: 'progreso' }>>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolver) => {
      const id = this._siguiente++;
      const cerrar = (valor?: unknown) => {
        if (!this._quitar(id)) return;
        resolver(valor as R | undefined);
      };
      this._poner({ ...capa, id, cerrar } as Capa);
    });
  }

  /** Shows the progress layer; the returned function takes it away. */
  abrirProgreso(texto: string, propietario?: string): () => void {
    const id = this._siguiente++;
    this._poner({ id, tipo: 'progreso', texto, propietario });
    return () => {
      this._quitar(id);
    };
  }

  snack(texto: string, opciones: OpcionesSnack = {}, propietario?: string): void {
    this._snack = {
      id: this._siguiente++,
      texto,
      tipo: opciones.tipo ?? 'exito',
      accion: opciones.accion,
      duracionMs: opciones.duracionMs ?? DURACION_SNACK_MS,
      persistente: opciones.persistente === true,
      propietario,
    };
    this._avisar();
  }

  ocultarSnack(id: number): void {
    if (this._snack?.id !== id) return;
    this._snack = undefined;
    this._avisar();
  }

  /**
   * Closes, as dismissed, every layer whose screen is no longer in the stack,
   * and a persistent snack bar of such a screen: its action belongs to it.
   */
  soltarHuerfanas(vivas: ReadonlySet<string>): void {
    const snack = this._snack;
    if (snack?.persistente && snack.propietario !== undefined && !vivas.has(snack.propietario)) {
      this.ocultarSnack(snack.id);
    }
    for (const capa of this._capas) {
      if (capa.propietario === undefined || vivas.has(capa.propietario)) continue;
      if (capa.tipo === 'progreso') this._quitar(capa.id);
      else capa.cerrar(undefined);
    }
  }

  private _poner(capa: Capa): void {
    this._capas = [...this._capas, capa];
    this._avisar();
  }

  private _quitar(id: number): boolean {
    const antes = this._capas.length;
    this._capas = this._capas.filter((c) => c.id !== id);
    if (this._capas.length === antes) return false;
    this._avisar();
    return true;
  }

  private _avisar(): void {
    this._version++;
    for (const oyente of [...this._oyentes]) oyente();
  }
}
