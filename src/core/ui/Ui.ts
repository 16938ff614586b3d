import type { RutaNombrada } from './navegacion/rutas';

/** What flows ask of the user. Screens get it from `useUi()`; tests pass a scripted one. */
export interface Ui {
  /** Bottom sheet of options: the chosen option's code, or undefined when dismissed. */
  hoja(hoja: Hoja): Promise<string | undefined>;
  /** Dialog with buttons: the pressed button's code, or undefined when dismissed. */
  dialogo(dialogo: Dialogo): Promise<string | undefined>;
  /**
   * Dialog whose content a screen draws itself (a form, a field with its own
   * checks). The component gets `args` and `cerrar`; the result is what it
   * passes to `cerrar`, or undefined when dismissed.
   */
  dialogoPropio<A extends object>(
    componente: ComponenteDialogo<A>,
    args: A,
    opciones?: { descartable?: boolean },
  ): Promise<unknown>;
  snack(texto: string, opciones?: OpcionesSnack): void;
  /** Takes away the snack bar showing this text, if it still shows; any other stays. */
  quitarSnack(texto: string): void;
  /**
   * Runs the operation under a modal progress dialog that nothing can close;
   * the dialog goes away when the operation ends, also when it fails.
   */
  conProgreso<T>(texto: string, operacion: () => Promise<T>): Promise<T>;

  /** Pushes a named route; resolves when it closes, with what it closed with. */
  push(ruta: RutaNombrada): Promise<unknown>;
  /** Replaces the calling screen, so going back cannot return to it. */
  replace(ruta: RutaNombrada): void;
  /**
   * Pushes a page with its arguments (given to it as props); resolves with the
   * page's result, or undefined when it went away without one (system back).
   */
  pushPage<A extends object>(pagina: ComponentePagina<A>, args: A): Promise<unknown>;
  /** Closes the calling screen, handing `resultado` to whoever pushed it. */
  close(resultado?: unknown): void;
}

export type TipoSnack = 'exito' | 'error' | 'aviso';

export interface OpcionesSnack {
  /** Green for success (the default), red for errors, amber for warnings. */
  tipo?: TipoSnack;
  accion?: { etiqueta: string; alPulsar: () => void };
  /** Absent: 4 seconds. */
  duracionMs?: number;
  /**
   * Stays until its action is pressed or it is closed with its close button.
   * A snack bar with an action goes away with the screen that showed it.
   */
  persistente?: boolean;
  /**
   * Runs once when the snack bar is gone for good: it timed out, was closed
   * or pressed, another took its place, or its screen went away. A snack bar
   * with an action is held back, not gone, while a screen is pushed over its own.
   */
  alCerrar?: () => void;
}

export interface OpcionHoja {
  codigo: string;
  titulo: string;
  subtitulo?: string;
  /** A Material Community Icons name. */
  icono?: string;
}

export interface Hoja {
  titulo: string;
  subtitulo?: string;
  opciones: OpcionHoja[];
}

export type EstiloBoton = 'text' | 'filled' | 'outlined';

export interface BotonDialogo {
  codigo: string;
  etiqueta: string;
  /** Absent: a plain text button. */
  estilo?: EstiloBoton;
  /** Runs on press, before the dialog closes (or instead, with `mantieneAbierto`). */
  alPulsar?: () => void;
  /** The press does not close the dialog. */
  mantieneAbierto?: boolean;
}

export interface Dialogo {
  titulo: string;
  texto: string;
  botones: BotonDialogo[];
  /** False: a tap outside and the system back leave it open. Absent: true. */
  descartable?: boolean;
}

/** A page: any component; its arguments arrive as its props. */
export type ComponentePagina<A extends object> = (props: A) => unknown;

export interface PropsDialogoPropio {
  cerrar: (resultado?: unknown) => void;
}

export type ComponenteDialogo<A extends object> = (props: A & PropsDialogoPropio) => unknown;

/** The standard display time of a snack bar. */
export const DURACION_SNACK_MS = 4000;
