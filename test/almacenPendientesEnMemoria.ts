import type { AlmacenPendientes, LecturaDelAlmacen } from '../src/core/platform/almacenPendientesTipos';

/** The store of kept expenses in memory, for tests: each record kept as its JSON text, its photo by path. */
export class AlmacenPendientesEnMemoria implements AlmacenPendientes {
  readonly registros = new Map<string, string>();
  readonly fotos = new Map<string, string>();
  /** Set to make the next write fail, as a full disk would. */
  fallarEscritura = false;

  async leerTodos(): Promise<LecturaDelAlmacen> {
    const registros: LecturaDelAlmacen['registros'] = [];
    let ilegibles = 0;
    for (const [id, t] of this.registros) {
      try {
        registros.push({ id, valor: JSON.parse(t) as unknown });
      } catch {
        ilegibles += 1;
      }
    }
    return { registros, ilegibles };
  }

  async leer(id: string): Promise<unknown> {
    const t = this.registros.get(id);
    return t === undefined ? undefined : (JSON.parse(t) as unknown);
  }

  async escribir(id: string, registro: object): Promise<void> {
    if (this.fallarEscritura) throw new Error('sin espacio');
    this.registros.set(id, JSON.stringify(registro));
  }

  async borrar(id: string): Promise<void> {
    this.registros.delete(id);
    this.fotos.delete(id);
  }

  async guardarFoto(id: string, ruta: string): Promise<string> {
    if (this.fallarEscritura) throw new Error('sin espacio');
    this.fotos.set(id, ruta);
    return id;
  }

  async rutaDeFoto(referencia: string): Promise<string> {
    const ruta = this.fotos.get(referencia);
    if (ruta === undefined) throw new Error('foto no encontrada');
    return ruta;
  }
}
