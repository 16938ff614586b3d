import type { AppConAtras } from './navegacion/AtrasDelNavegador';
import { Capas, esDescartable } from './Capas';
import { Navegacion, type NavegadorRaiz } from './navegacion/Navegacion';
import type { RutaNombrada } from './navegacion/rutas';
import type { ComponenteDialogo, ComponentePagina, Dialogo, Hoja, OpcionesSnack, Ui } from './Ui';

/**
 * The app's `Ui`: layers drawn by the root host, navigation over the root
 * stack. `paraRuta` gives each screen a view of it bound to that screen, so
 * that `close` and `replace` act on the screen that asked, and its dialogs go
 * away with it.
 */
export class UiApp implements Ui, AppConAtras {
  readonly capas: Capas;
  readonly navegacion: Navegacion;
  private readonly porRuta = new Map<string, UiApp>();
  private readonly oyentesPila = new Set<() => void>();

  constructor(
    private readonly nav: NavegadorRaiz,
    private readonly ruta?: string,
    compartido?: { capas: Capas; navegacion: Navegacion },
  ) {
    this.capas = compartido?.capas ?? new Capas();
    this.navegacion = compartido?.navegacion ?? new Navegacion(nav);
  }

  paraRuta(clave: string | undefined): UiApp {
    if (clave === undefined) return this;
    let ui = this.porRuta.get(clave);
    if (!ui) {
      ui = new UiApp(this.nav, clave, { capas: this.capas, navegacion: this.navegacion });
      this.porRuta.set(clave, ui);
    }
    return ui;
  }

  /** Wire to the container's state changes. */
  alCambiarNavegacion = (): void => {
    const vivas = this.navegacion.alCambiar();
    const estado = this.nav.isReady() ? this.nav.getRootState() : undefined;
    this.capas.soltarHuerfanas(vivas, estado?.routes[estado.index]?.key);
    for (const clave of [...this.porRuta.keys()]) if (!vivas.has(clave)) this.porRuta.delete(clave);
    for (const oyente of [...this.oyentesPila]) oyente();
  };

  profundidad(): number {
    const rutas = this.nav.isReady() ? (this.nav.getRootState()?.routes.length ?? 1) : 1;
    return Math.max(0, rutas - 1) + this.capas.capas.length;
  }

  /** The system back of the web preview (Android's reaches the stack and the dialogs by itself). */
  atras(): void {
    if (this.capas.atras()) return;
    // A page pushed for a result then resolves with nothing; the first screen stays.
    this.navegacion.close(undefined);
  }

  escapar(): void {
    const capa = this.capas.superior;
    if (capa && esDescartable(capa)) this.capas.atras();
  }

  suscribir(oyente: () => void): () => void {
    this.oyentesPila.add(oyente);
    const dejarCapas = this.capas.subscribe(oyente);
    return () => {
      this.oyentesPila.delete(oyente);
      dejarCapas();
    };
  }

  hoja(hoja: Hoja): Promise<string | undefined> {
    return this.capas.abrir<string>({ tipo: 'hoja', hoja, propietario: this.ruta });
  }

  dialogo(dialogo: Dialogo): Promise<string | undefined> {
    return this.capas.abrir<string>({ tipo: 'dialogo', dialogo, propietario: this.ruta });
  }

  dialogoPropio<A extends object>(
    componente: ComponenteDialogo<A>,
    args: A,
    opciones: { descartable?: boolean } = {},
  ): Promise<unknown> {
    return this.capas.abrir<unknown>({
      tipo: 'propio',
      componente: componente as ComponenteDialogo<object>,
      args,
      descartable: opciones.descartable ?? true,
      propietario: this.ruta,
    });
  }

  snack(texto: string, opciones?: OpcionesSnack): void {
    this.capas.snack(texto, opciones, this.ruta);
  }

  quitarSnack(texto: string): void {
    const visible = this.capas.snackVisible;
    if (visible?.texto === texto) this.capas.ocultarSnack(visible.id);
  }

  async conProgreso<T>(texto: string, operacion: () => Promise<T>): Promise<T> {
    const cerrar = this.capas.abrirProgreso(texto, this.ruta);
    try {
      return await operacion();
    } finally {
      cerrar();
    }
  }

  push(ruta: RutaNombrada): Promise<unknown> {
    return this.navegacion.push(ruta);
  }

  replace(ruta: RutaNombrada): void {
    this.navegacion.replace(ruta, this.ruta);
  }

  /** Leaves only `ruta` in the stack, whichever screen asks. */
  reiniciar(ruta: RutaNombrada): void {
    this.navegacion.reiniciar(ruta);
  }

  pushPage<A extends object>(pagina: ComponentePagina<A>, args: A): Promise<unknown> {
    return this.navegacion.pushPage(pagina, args);
  }

  close(resultado?: unknown): void {
    this.navegacion.close(resultado, this.ruta);
  }
}
