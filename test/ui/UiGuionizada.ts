import type { RutaNombrada } from '../../src/core/ui/navegacion/rutas';
import type { ComponenteDialogo, ComponentePagina, Dialogo, Hoja, OpcionesSnack, Ui } from '../../src/core/ui/Ui';

export type EventoUi =
  | { tipo: 'hoja'; hoja: Hoja; respuesta: unknown }
  | { tipo: 'dialogo'; dialogo: Dialogo; respuesta: unknown }
  | { tipo: 'dialogoPropio'; componente: ComponenteDialogo<object>; args: object; respuesta: unknown }
  | { tipo: 'snack'; texto: string; opciones: OpcionesSnack }
  | { tipo: 'quitarSnack'; texto: string }
  | { tipo: 'progreso'; texto: string }
  | { tipo: 'push'; ruta: RutaNombrada; respuesta: unknown }
  | { tipo: 'replace'; ruta: RutaNombrada }
  | { tipo: 'pushPage'; pagina: ComponentePagina<object>; args: object; respuesta: unknown }
  | { tipo: 'close'; resultado: unknown };

const abiertas = new Set<UiGuionizada>();

/**
 * Ends every message still shown by a scripted `Ui`, as the app's snack bars
 * end by themselves: run after each test, so that a "Reintentar" left on offer
 * does not reach into the next one.
 */
export function cerrarSnacksDePrueba(): void {
  for (const ui of [...abiertas]) ui.cerrarSnack();
}

/**
 * A scripted `Ui` for testing state objects in Node. Every question (sheet,
 * dialog, own dialog, push, pushed page) takes the next queued answer, in
 * order; with the queue empty it is answered as dismissed (undefined), and
 * a dialog that cannot be dismissed stays open for good.
 * Everything asked or shown is recorded in `eventos`.
 *
 *   const ui = new UiGuionizada().responder('scan', CLAVE, 'manual');
 */
export class UiGuionizada implements Ui {
  readonly eventos: EventoUi[] = [];
  private readonly _respuestas: unknown[] = [];
  private _snackAbierto: OpcionesSnack | undefined;

  /** Queues answers for the next questions, in the order they will be asked. */
  responder(...respuestas: unknown[]): this {
    this._respuestas.push(...respuestas);
    return this;
  }

  /** Answers not used yet: a script that did not run to its end shows here. */
  get pendientes(): readonly unknown[] {
    return this._respuestas;
  }

  get snacks(): { texto: string; opciones: OpcionesSnack }[] {
    return this.eventos.flatMap((e) => (e.tipo === 'snack' ? [{ texto: e.texto, opciones: e.opciones }] : []));
  }

  get dialogos(): Dialogo[] {
    return this.eventos.flatMap((e) => (e.tipo === 'dialogo' ? [e.dialogo] : []));
  }

  get hojas(): Hoja[] {
    return this.eventos.flatMap((e) => (e.tipo === 'hoja' ? [e.hoja] : []));
  }

  get paginas(): { pagina: ComponentePagina<object>; args: object }[] {
    return this.eventos.flatMap((e) => (e.tipo === 'pushPage' ? [{ pagina: e.pagina, args: e.args }] : []));
  }

  get rutas(): { tipo: 'push' | 'replace'; ruta: RutaNombrada }[] {
    return this.eventos.flatMap((e) =>
      e.tipo === 'push' || e.tipo === 'replace' ? [{ tipo: e.tipo, ruta: e.ruta }] : [],
    );
  }

  get cierres(): unknown[] {
    return this.eventos.flatMap((e) => (e.tipo === 'close' ? [e.resultado] : []));
  }

  get progresos(): string[] {
    return this.eventos.flatMap((e) => (e.tipo === 'progreso' ? [e.texto] : []));
  }

  async hoja(hoja: Hoja): Promise<string | undefined> {
    const respuesta = this.siguiente();
    this.eventos.push({ tipo: 'hoja', hoja, respuesta });
    return typeof respuesta === 'string' ? respuesta : undefined;
  }

  async dialogo(dialogo: Dialogo): Promise<string | undefined> {
    // A button that keeps the dialog open runs its action and the script goes on to the next answer.
    for (;;) {
      const respuesta = this.siguiente();
      this.eventos.push({ tipo: 'dialogo', dialogo, respuesta });
      // Nothing can dismiss a dialog that is not dismissible: without an answer it stays open.
      if (respuesta === undefined && dialogo.descartable === false) return new Promise<never>(() => undefined);
      const boton = dialogo.botones.find((b) => b.codigo === respuesta);
      if (typeof respuesta === 'string' && !boton) {
        throw new Error(`El diálogo "${dialogo.titulo}" no tiene el botón "${respuesta}"`);
      }
      boton?.alPulsar?.();
      if (boton?.mantieneAbierto) continue;
      return boton?.codigo;
    }
  }

  async dialogoPropio<A extends object>(componente: ComponenteDialogo<A>, args: A): Promise<unknown> {
    const respuesta = this.siguiente();
    this.eventos.push({ tipo: 'dialogoPropio', componente: componente as ComponenteDialogo<object>, args, respuesta });
    return respuesta;
  }

  snack(texto: string, opciones: OpcionesSnack = {}): void {
    // As on screen, a message put in place of another ends the one before.
    const anterior = this._snackAbierto;
    this._snackAbierto = opciones;
    abiertas.add(this);
    this.eventos.push({ tipo: 'snack', texto, opciones });
    anterior?.alCerrar?.();
  }

  /** The shown message goes away (its time ran out, or it was closed). */
  cerrarSnack(): void {
    const abierto = this._snackAbierto;
    this._snackAbierto = undefined;
    abiertas.delete(this);
    abierto?.alCerrar?.();
  }

  quitarSnack(texto: string): void {
    this.eventos.push({ tipo: 'quitarSnack', texto });
  }

  /** The snack bar showing now: the last one shown, unless taken away since. */
  get snackVisible(): string | undefined {
    let visible: string | undefined;
    for (const e of this.eventos) {
      if (e.tipo === 'snack') visible = e.texto;
      else if (e.tipo === 'quitarSnack' && e.texto === visible) visible = undefined;
    }
    return visible;
  }

  async conProgreso<T>(texto: string, operacion: () => Promise<T>): Promise<T> {
    this.eventos.push({ tipo: 'progreso', texto });
    return operacion();
  }

  async push(ruta: RutaNombrada): Promise<unknown> {
    const respuesta = this.siguiente();
    this.eventos.push({ tipo: 'push', ruta, respuesta });
    return respuesta;
  }

  replace(ruta: RutaNombrada): void {
    this.eventos.push({ tipo: 'replace', ruta });
  }

  async pushPage<A extends object>(pagina: ComponentePagina<A>, args: A): Promise<unknown> {
    const respuesta = this.siguiente();
    this.eventos.push({ tipo: 'pushPage', pagina: pagina as ComponentePagina<object>, args, respuesta });
    return respuesta;
  }

  close(resultado?: unknown): void {
    this.eventos.push({ tipo: 'close', resultado });
  }

  private siguiente(): unknown {
    return this._respuestas.shift();
  }
}
