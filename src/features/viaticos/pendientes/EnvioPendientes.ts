import type { AlmacenPendientes } from '../../../core/platform/almacenPendientesTipos';
import type { SriResultado } from '../../../core/services/sri/SriResultado';
import { FalloRepositorio, type Repository } from '../../../data/Repository';
import { type Registro, texto } from '../../../shared/registro';
import { avisoNoLiquidable, gastosDe, puedeRegistrarGasto } from '../detalle/gastos';
import { razonDeFallo } from '../detalle/razonFallo';
import { registroAlRecargar } from '../detalle/recarga';
import { comprobarRespuestaDeGuardado } from '../respuestaGuardado';
import {
  delOficial,
  fueGuardada,
  type GastoPendiente,
  leerPendiente,
  listaConPendiente,
  porEnviar,
  sinRespuesta,
} from './cola';
import { TEXTOS_PENDIENTES } from './textos';
import { enTurno } from './turnos';

export type RepositorioEnvio = Pick<Repository, 'viatico' | 'subirFactura' | 'guardarLiquidacion'>;

export interface SriEnvio {
  consultar(clave: string): Promise<SriResultado>;
}

export interface DepsEnvio {
  almacen: AlmacenPendientes;
  repo: RepositorioEnvio;
  sri: SriEnvio;
  /** The signed-in officer's key; undefined while nobody is signed in. */
  oficial: () => string | undefined;
  ahora?: () => number;
}

/** What the detail screen hands over when a save got no answer. */
export interface NuevoPendiente {
  oficial: string;
  idViatico: number;
  gasto: Registro;
  /** The picked photo's path, not uploaded yet. */
  foto?: string;
  /** The photo's id when it was uploaded already; null without photo. */
  fkidarchivo?: number | null;
  verificarSri?: boolean;
  /** The list of a settlement that went out and got no answer. */
  enviada?: Registro[];
}

/** A list of expenses the backend now holds for a viático. */
export type OyenteLista = (idViatico: number, gastos: Registro[]) => void;

type Resultado = 'enviado' | 'rechazado' | 'sinConexion' | 'sesion';

class SesionCambiada extends Error {
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * The expenses kept on the phone and their sending. There is one for the
 * app: every trigger (connectivity, foreground, sign-in, a detail opened,
 * "Enviar ahora") lands on the same run, so one expense is never sent twice
 * at once; a trigger during a run makes one more run after it. Within a run
 * the expenses go oldest first, one at a time, each in the viático's turn
 * shared with the detail screen's own saves.
 */
export class EnvioPendientes {
  private readonly almacen: AlmacenPendientes;
  private readonly repo: RepositorioEnvio;
  private readonly sri: SriEnvio;
  private readonly oficialActual: () => string | undefined;
  private readonly ahora: () => number;

  private todos: GastoPendiente[] = [];
  /** Records kept on the phone that cannot be read: left there, and counted for the officer to see. */
  ilegibles = 0;
  private carga: Promise<void> | undefined;
  private leido = false;
  private corrida: Promise<void> | undefined;
  private otraVez = false;
  private readonly enCurso = new Set<string>();
  private ultimoCreado = 0;
  private cambios = 0;
  private readonly oyentes = new Set<() => void>();
  private readonly oyentesLista = new Set<OyenteLista>();

  constructor(d: DepsEnvio) {
    this.almacen = d.almacen;
    this.repo = d.repo;
    this.sri = d.sri;
    this.oficialActual = d.oficial;
    this.ahora = d.ahora ?? (() => Date.now());
  }

  /** Grows on every change; a cheap snapshot for React. */
  get version(): number {
    return this.cambios;
  }

  get cargado(): boolean {
    return this.leido;
  }

  subscribe = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  /** Hears of every list the backend was left holding by a send. */
  alGuardarLista(oyente: OyenteLista): () => void {
    this.oyentesLista.add(oyente);
    return () => {
      this.oyentesLista.delete(oyente);
    };
  }

  /** Reads the store once; a failed read is tried again by the next call. */
  cargar(): Promise<void> {
    this.carga ??= (async () => {
      try {
        const { registros, ilegibles } = await this.almacen.leerTodos();
        const leidos = registros.map((r) => leerPendiente(r.valor, r.id)).filter((p) => p !== undefined);
        this.ilegibles = ilegibles + registros.length - leidos.length;
        const ids = new Set(this.todos.map((p) => p.id));
        this.todos = [...this.todos, ...leidos.filter((p) => !ids.has(p.id))];
        this.leido = true;
        this.avisar();
      } catch {
        this.carga = undefined;
      }
    })();
    return this.carga;
  }

  /** The signed-in officer's key, undefined while nobody is signed in. */
  oficial(): string | undefined {
    return this.oficialActual();
  }

  /** The signed-in officer's pending expenses, of one viático when given, oldest first. */
  pendientes(idViatico?: number): GastoPendiente[] {
    return delOficial(this.todos, this.oficialActual(), idViatico);
  }

  /** A run is under way. */
  get ocupado(): boolean {
    return this.corrida !== undefined;
  }

  enviando(id: string): boolean {
    return this.enCurso.has(id);
  }

  /**
   * Keeps an expense: its photo copied out of the picker's cache and its
   * record written before this resolves, so the officer is told only of
   * what is stored. Fails (and keeps nothing) when the store refuses.
   */
  async guardar(n: NuevoPendiente): Promise<GastoPendiente> {
    await this.cargar();
    const creado = Math.max(this.ahora(), this.ultimoCreado + 1);
    this.ultimoCreado = creado;
    const id = `${creado.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    const p: GastoPendiente = { id, oficial: n.oficial, idViatico: n.idViatico, creado, gasto: { ...n.gasto } };
    if (n.fkidarchivo !== undefined) p.fkidarchivo = n.fkidarchivo;
    if (n.verificarSri) p.verificarSri = true;
    if (n.enviada) p.enviada = n.enviada;
    if (n.foto !== undefined && n.fkidarchivo === undefined) p.foto = await this.almacen.guardarFoto(id, n.foto);
    try {
      await this.almacen.escribir(id, p);
    } catch (error) {
      await this.almacen.borrar(id).catch(() => undefined);
      throw error;
    }
    this.todos = [...this.todos, p];
    this.avisar();
    return p;
  }

  /** Sends what is due; resolves when the run (and any asked for meanwhile) ended. */
  enviar(): Promise<void> {
    if (this.corrida) {
      this.otraVez = true;
      return this.corrida;
    }
    const corrida = (async () => {
      try {
        do {
          this.otraVez = false;
          await this.unaCorrida();
        } while (this.otraVez);
      } finally {
        this.corrida = undefined;
        this.avisar();
      }
    })();
    this.corrida = corrida;
    this.avisar();
    return corrida;
  }

  /** "Reintentar" on a refused card: it becomes due again, and is sent at once. */
  async reintentar(id: string): Promise<void> {
    const p = this.propio(id);
    if (!p || this.enCurso.has(id)) return;
    if (p.rechazo !== undefined) {
      const { rechazo: _quitado, ...sinRechazo } = p;
      await this.reemplazar(sinRechazo);
    }
    await this.enviar();
  }

  /** "Descartar", confirmed: the record and its photo are deleted. False while it is being sent. */
  async descartar(id: string): Promise<boolean> {
    const p = this.propio(id);
    if (!p || this.enCurso.has(id)) return false;
    await this.quitar(p);
    return true;
  }

  private propio(id: string): GastoPendiente | undefined {
    return this.pendientes().find((p) => p.id === id);
  }

  private async unaCorrida(): Promise<void> {
    await this.cargar();
    const oficial = this.oficialActual();
    if (oficial === undefined) return;
    for (const p of porEnviar(this.todos, oficial)) {
      // Removed, refused or taken since the list was read.
      const actual = this.todos.find((q) => q.id === p.id);
      if (!actual || actual.rechazo !== undefined || this.enCurso.has(p.id)) continue;
      const r = await enTurno(p.idViatico, () => this.enviarUno(p.id, oficial));
      if (r === 'sinConexion' || r === 'sesion') return;
    }
  }

  private async enviarUno(id: string, oficial: string): Promise<Resultado> {
    let p = this.todos.find((q) => q.id === id);
    if (!p || this.enCurso.has(id)) return 'enviado';
    this.enCurso.add(id);
    this.avisar();
    const mismo = () => {
      if (this.oficialActual() !== oficial) throw new SesionCambiada(TEXTOS_PENDIENTES.sesionCambiada);
    };
    try {
      mismo();
      if (p.verificarSri) {
        const r = await this.sri.consultar(texto(p.gasto.clave_acceso));
        mismo();
        // Only an authorised document changes it; the officer's typed data stay as typed.
        if (r.datos)
          p = await this.reemplazar({ ...p, gasto: { ...p.gasto, sri_validado: true }, verificarSri: undefined });
      }
      if (p.foto !== undefined && p.fkidarchivo === undefined) {
        const ruta = await this.almacen.rutaDeFoto(p.foto);
        const [idArchivo] = await this.repo.subirFactura(ruta);
        // Stored before the settlement goes out: a later attempt must not upload it again.
        p = await this.reemplazar({ ...p, fkidarchivo: idArchivo });
        mismo();
      }
      // An answer that is no viático would rebase on an empty list and delete the expenses held.
      const viatico = registroAlRecargar(await this.repo.viatico(p.idViatico), undefined);
      if (viatico.gastos !== undefined && viatico.gastos !== null && !Array.isArray(viatico.gastos)) {
        throw new FalloRepositorio('respuesta inesperada del servidor');
      }
      mismo();
      const servidor = gastosDe(viatico);
      if (p.enviada && fueGuardada(servidor, p.enviada)) {
        await this.quitar(p);
        this.avisarLista(p.idViatico, servidor);
        return 'enviado';
      }
      const estado = texto(viatico.estado);
      if (!puedeRegistrarGasto(estado)) {
        await this.reemplazar({ ...p, rechazo: avisoNoLiquidable(estado) });
        return 'rechazado';
      }
      const lista = listaConPendiente(servidor, p);
      // Remembered before it goes out: if its answer is lost, the next attempt
      // tells from the backend's list whether it was stored.
      p = await this.reemplazar({ ...p, enviada: lista });
      // A 200 whose body states a refusal stored nothing: the copy stays.
      comprobarRespuestaDeGuardado(await this.repo.guardarLiquidacion(p.idViatico, { gastos: lista }));
      await this.quitar(p);
      this.avisarLista(p.idViatico, lista);
      return 'enviado';
    } catch (error) {
      if (error instanceof SesionCambiada || this.oficialActual() !== oficial) return 'sesion';
      if (sinRespuesta(error)) return 'sinConexion';
      const actual = this.todos.find((q) => q.id === id);
      if (actual) await this.reemplazar({ ...actual, rechazo: razonDeFallo(error) }).catch(() => undefined);
      return 'rechazado';
    } finally {
      this.enCurso.delete(id);
      this.avisar();
    }
  }

  /** Writes the record's new form first, then shows it. */
  private async reemplazar(p: GastoPendiente): Promise<GastoPendiente> {
    const limpio = JSON.parse(JSON.stringify(p)) as GastoPendiente;
    await this.almacen.escribir(p.id, limpio);
    this.todos = this.todos.map((q) => (q.id === p.id ? limpio : q));
    this.avisar();
    return limpio;
  }

  private async quitar(p: GastoPendiente): Promise<void> {
    // Out of the list first: a record the store failed to delete must not be sent again in this run.
    this.todos = this.todos.filter((q) => q.id !== p.id);
    this.avisar();
    await this.almacen.borrar(p.id).catch(() => undefined);
  }

  private avisar(): void {
    this.cambios += 1;
    for (const o of [...this.oyentes]) {
      try {
        o();
      } catch {
        // One failing view must not keep the others from hearing.
      }
    }
  }

  private avisarLista(idViatico: number, gastos: Registro[]): void {
    for (const o of [...this.oyentesLista]) {
      try {
        o(idViatico, gastos);
      } catch {
        // As above.
      }
    }
  }
}
