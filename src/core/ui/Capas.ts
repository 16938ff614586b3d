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
  | (CapaBase & { tipo: 'progreso'; texto: string })
  /** A pop-up menu a screen draws itself; listed so that back and Escape can close it. */
  | (CapaBase & { tipo: 'menu'; cerrar: () => void });

/** Whether the system back (and Escape on the web) may close this layer. */
export function esDescartable(capa: Capa): boolean {
  switch (capa.tipo) {
    case 'hoja':
    case 'menu':
      return true;
    case 'dialogo':
      return capa.dialogo.descartable ?? true;
    case 'propio':
      return capa.descartable;
    case 'progreso':
      return false;
  }
}

export interface SnackVisible {
  id: number;
  texto: string;
  tipo: TipoSnack;
  accion?: OpcionesSnack['accion'];
  duracionMs: number;
  persistente: boolean;
  /** Route key of the screen that showed it. */
  propietario?: string;
  /** Runs once when it is gone for good (timed out, closed, pressed, replaced, its screen gone). */
  alCerrar?: () => void;
}

type SinCierre<C> = C extends unknown ? Omit<C, 'id' | 'cerrar'> : never;

/**
 * Dialogs, sheets, progress and the snack bar currently shown, held outside
 * React so that flows can await them; the one host at the root draws them.
 */
export class Capas {
  private pila: readonly Capa[] = [];
  private _snack: SnackVisible | undefined;
  /** Route key of the screen on top of the stack, when known. */
  private arriba: string | undefined;
  /** Heights kept free at the bottom for the shown screen's own bottom controls. */
  private readonly reservas = new Map<number, number>();
  private siguiente = 1;
  private readonly oyentes = new Set<() => void>();
  private cambios = 0;

  get capas(): readonly Capa[] {
    return this.pila;
  }

  /**
   * The snack bar to draw. One with an action belongs to the screen that
   * showed it: while another screen is pushed over that one it is held back,
   * or its action would sit over the other screen's bottom buttons and take
   * their taps; it shows again when its screen is on top once more.
   */
  get snackVisible(): SnackVisible | undefined {
    const snack = this._snack;
    if (
      snack?.accion &&
      snack.propietario !== undefined &&
      this.arriba !== undefined &&
      snack.propietario !== this.arriba
    ) {
      return undefined;
    }
    return snack;
  }

  get version(): number {
    return this.cambios;
  }

  subscribe = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  /** Shows a layer that answers; the promise settles once, when it closes. */
  abrir<R>(capa: SinCierre<Exclude<Capa, { tipo: 'progreso' | 'menu' }>>): Promise<R | undefined> {
    return new Promise<R | undefined>((resolver) => {
      const id = this.siguiente++;
      const cerrar = (valor?: unknown) => {
        if (!this.quitar(id)) return;
        resolver(valor as R | undefined);
      };
      this.poner({ ...capa, id, cerrar } as Capa);
    });
  }

  /** Shows the progress layer; the returned function takes it away. */
  abrirProgreso(texto: string, propietario?: string): () => void {
    const id = this.siguiente++;
    this.poner({ id, tipo: 'progreso', texto, propietario });
    return () => {
      this.quitar(id);
    };
  }

  /**
   * Lists an open menu; `cerrar` is how back or Escape closes it. The
   * returned function takes it off the list (the menu closed by itself).
   */
  registrarMenu(cerrar: () => void, propietario?: string): () => void {
    const id = this.siguiente++;
    this.poner({ id, tipo: 'menu', cerrar, propietario });
    return () => {
      this.quitar(id);
    };
  }

  /** The layer opened last, which back and Escape act on. */
  get superior(): Capa | undefined {
    return this.pila[this.pila.length - 1];
  }

  /**
   * What the system back does to the layers: closes the top one, as
   * dismissed, when it allows it. True when there was a layer, closed or not,
   * so that the back goes no further.
   */
  atras(): boolean {
    const capa = this.superior;
    if (!capa) return false;
    if (esDescartable(capa)) this.descartar(capa);
    return true;
  }

  snack(texto: string, opciones: OpcionesSnack = {}, propietario?: string): void {
    const anterior = this._snack;
    this._snack = {
      id: this.siguiente++,
      texto,
      tipo: opciones.tipo ?? 'exito',
      accion: opciones.accion,
      duracionMs: opciones.duracionMs ?? DURACION_SNACK_MS,
      persistente: opciones.persistente === true,
      propietario,
      alCerrar: opciones.alCerrar,
    };
    this.avisar();
    anterior?.alCerrar?.();
  }

  /** How far above the bottom edge a snack bar sits, clear of the shown screen's bottom controls. */
  get margenSnack(): number {
    return Math.max(0, ...this.reservas.values());
  }

  /**
   * Keeps `alto` points at the bottom free of snack bars, for a screen's own
   * bottom button while that screen is shown. The returned function frees them.
   */
  reservarAbajo(alto: number): () => void {
    const id = this.siguiente++;
    this.reservas.set(id, alto);
    this.avisar();
    return () => {
      if (this.reservas.delete(id)) this.avisar();
    };
  }

  ocultarSnack(id: number): void {
    const snack = this._snack;
    if (snack?.id !== id) return;
    this._snack = undefined;
    this.avisar();
    snack.alCerrar?.();
  }

  /**
   * Closes, as dismissed, every layer whose screen is no longer in the stack,
   * and a snack bar with an action shown by such a screen: the action belongs
   * to it and would do nothing any more.
   */
  soltarHuerfanas(vivas: ReadonlySet<string>, arriba?: string): void {
    if (arriba !== this.arriba) {
      this.arriba = arriba;
      this.avisar();
    }
    const snack = this._snack;
    if (snack?.accion && snack.propietario !== undefined && !vivas.has(snack.propietario)) {
      this.ocultarSnack(snack.id);
    }
    for (const capa of this.pila) {
      if (capa.propietario === undefined || vivas.has(capa.propietario)) continue;
      this.descartar(capa);
    }
  }

  private descartar(capa: Capa): void {
    if (capa.tipo === 'progreso') this.quitar(capa.id);
    else if (capa.tipo === 'menu') {
      this.quitar(capa.id);
      capa.cerrar();
    } else capa.cerrar(undefined);
  }

  private poner(capa: Capa): void {
    this.pila = [...this.pila, capa];
    this.avisar();
  }

  private quitar(id: number): boolean {
    const antes = this.pila.length;
    this.pila = this.pila.filter((c) => c.id !== id);
    if (this.pila.length === antes) return false;
    this.avisar();
    return true;
  }

  private avisar(): void {
    this.cambios++;
    for (const oyente of [...this.oyentes]) oyente();
  }
}
