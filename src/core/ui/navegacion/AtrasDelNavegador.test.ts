import { type AppConAtras, AtrasDelNavegador, type HistorialNavegador } from './AtrasDelNavegador';

/**
 * A browser's session history: pushState drops the entries ahead, `go` and
 * the user's Back move asynchronously and report with a popstate, and going
 * back past the first entry leaves the page.
 */
class HistorialFalso implements HistorialNavegador {
  entradas: unknown[];
  indice: number;
  salio = false;
  private pendientes: number[] = [];
  alPopstate: (estado: unknown) => void = () => {};

  constructor(previas: unknown[] = []) {
    this.entradas = [...previas, null];
    this.indice = this.entradas.length - 1;
  }

  get state(): unknown {
    return this.entradas[this.indice];
  }

  pushState(estado: unknown): void {
    this.entradas = [...this.entradas.slice(0, this.indice + 1), estado];
    this.indice++;
  }

  replaceState(estado: unknown): void {
    this.entradas[this.indice] = estado;
  }

  go(pasos: number): void {
    this.pendientes.push(pasos);
  }

  /** The user's Back button. */
  atras(): void {
    this.go(-1);
    this.entregar();
  }

  /** Runs the moves asked for so far, each with its popstate. */
  entregar(): void {
    while (this.pendientes.length > 0) {
      const pasos = this.pendientes.shift() ?? 0;
      const destino = this.indice + pasos;
      if (destino < 0) {
        this.salio = true;
        return;
      }
      this.indice = destino;
      this.alPopstate(this.state);
    }
  }

  get profundidad(): number {
    return this.indice;
  }
}

/** Screens and layers as the app keeps them, with the answers of Android's system back. */
class AppFalsa implements AppConAtras {
  pantallas = ['/home'];
  capas: { nombre: string; descartable: boolean }[] = [];
  /** The top screen keeps itself on back (unsaved changes). */
  retiene = false;
  private readonly oyentes = new Set<() => void>();

  profundidad(): number {
    return this.pantallas.length - 1 + this.capas.length;
  }

  atras(): void {
    const capa = this.capas[this.capas.length - 1];
    if (capa) {
      if (capa.descartable) this.cambiar(() => this.capas.pop());
      return;
    }
    if (this.pantallas.length > 1 && !this.retiene) this.cambiar(() => this.pantallas.pop());
  }

  escapar(): void {
    const capa = this.capas[this.capas.length - 1];
    if (capa?.descartable) this.cambiar(() => this.capas.pop());
  }

  suscribir(oyente: () => void): () => void {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  }

  cambiar(cambio: () => void): void {
    cambio();
    for (const o of this.oyentes) o();
  }

  abrir(nombre: string, descartable = true): void {
    this.cambiar(() => this.capas.push({ nombre, descartable }));
  }

  empujar(ruta: string): void {
    this.cambiar(() => this.pantallas.push(ruta));
  }
}

function montar(previas: unknown[] = []) {
  const historial = new HistorialFalso(previas);
  const app = new AppFalsa();
  const control = new AtrasDelNavegador(historial, app, 'S2');
  historial.alPopstate = (estado) => control.alCambiarEntrada(estado);
  control.iniciar();
  return { historial, app, control };
}

describe('the browser Back as the system back', () => {
  it('gives each pushed screen an entry, closes the top one on Back and leaves from the first', () => {
    const { historial, app } = montar();
    app.empujar('/viaticos');
    app.empujar('detalle');
    expect(historial.profundidad).toBe(2);

    historial.atras();
    expect(app.pantallas).toEqual(['/home', '/viaticos']);
    historial.atras();
    expect(app.pantallas).toEqual(['/home']);
    expect(historial.profundidad).toBe(0);

    historial.atras();
    expect(historial.salio).toBe(true);
    expect(app.pantallas).toEqual(['/home']);
  });

  it('closes a dismissible dialog before the screen under it, and keeps a non-dismissible one with its entry', () => {
    const { historial, app } = montar();
    app.empujar('/viaticos');
    app.abrir('progreso', false);
    app.abrir('hoja');
    expect(historial.profundidad).toBe(3);

    historial.atras();
    expect(app.capas.map((c) => c.nombre)).toEqual(['progreso']);
    historial.atras();
    historial.entregar();
    expect(app.capas.map((c) => c.nombre)).toEqual(['progreso']);
    expect(app.pantallas).toEqual(['/home', '/viaticos']);
    // The refused back got its entry back, so the next Back meets the dialog again.
    expect(historial.profundidad).toBe(2);
  });

  it('a dialog on the first screen takes the first Back; the second leaves', () => {
    const { historial, app } = montar();
    app.abrir('menu');
    historial.atras();
    expect(app.capas).toEqual([]);
    historial.atras();
    expect(historial.salio).toBe(true);
  });

  it('a screen that keeps itself on back gets its entry back', () => {
    const { historial, app } = montar();
    app.empujar('formulario');
    app.retiene = true;
    historial.atras();
    historial.entregar();
    expect(app.pantallas).toEqual(['/home', 'formulario']);
    expect(historial.profundidad).toBe(1);
  });

  it('takes away the entries of what the app closed by itself, also when something opens before the browser has moved', () => {
    const { historial, app } = montar();
    app.empujar('/viaticos');
    app.abrir('menu');
    // A menu entry pushes a screen as the menu closes.
    app.cambiar(() => app.capas.pop());
    app.empujar('/legal');
    historial.entregar();
    expect(historial.profundidad).toBe(2);
    app.cambiar(() => app.pantallas.splice(1));
    historial.entregar();
    expect(historial.profundidad).toBe(0);

    historial.atras();
    expect(historial.salio).toBe(true);
  });

  it('Escape closes the top dismissible layer only, never a screen', () => {
    const { historial, app, control } = montar();
    app.empujar('/viaticos');
    app.abrir('progreso', false);
    control.escapar();
    expect(app.capas).toHaveLength(1);
    app.cambiar(() => app.capas.pop());
    app.abrir('dialogo');
    historial.entregar();
    control.escapar();
    historial.entregar();
    expect(app.capas).toEqual([]);
    control.escapar();
    expect(app.pantallas).toEqual(['/home', '/viaticos']);
    expect(historial.profundidad).toBe(1);
  });

  it('after a reload, Back passes over the entries of the earlier load and leaves', () => {
    // Reloaded on the first load's entry 2: that entry is now the new load's first screen.
    const previas = [{ zarvo: { sesion: 'S1', n: 0 } }, { zarvo: { sesion: 'S1', n: 1 } }];
    const { historial, app } = montar(previas);
    expect(historial.entradas).toEqual([...previas, { zarvo: { sesion: 'S2', n: 0 } }]);
    historial.atras();
    expect(historial.salio).toBe(true);
    expect(app.pantallas).toEqual(['/home']);
  });
});
