import type { AlmacenPendientes } from '@/core/platform/almacenPendientesTipos';
import { leerIntentoGuardado } from '@/data/registros/intentoGuardado';
import type { Gasto } from '@/data/registros/viatico';
import { type ConsultaSri, type Desenlace, guardarGasto, type RepositorioGuardado } from '../comun/guardarGasto';
import {
  type CambioDeGasto,
  enOrden,
  type IntentoDeGasto,
  leerIntento,
  paraAlmacen,
  yaGuardado,
} from '../comun/intento';
import { enTurno } from '../comun/turnos';
import { memoriaDeLaApp, type MemoriaDeLecturas } from '@/data/memoriaDeLecturas';
import { recordarListaGuardada } from '../lista/listaGuardada';

export type RepositorioEnvio = RepositorioGuardado;

/** Sends the OCR service its confirmation once a kept expense it read is stored; never waited for. */
export type AvisoOcr = (i: IntentoDeGasto) => void;

/** Runs `accion` while no other tab of the same browser runs its sender (the phone has one process). */
export type Cerrojo = <T>(nombre: string, accion: () => Promise<T>) => Promise<T>;

export interface DepsEnvio {
  /** Where attempts that got no answer are kept; absent, nothing is kept (a screen outside the app). */
  almacen?: AlmacenPendientes;
  repo: RepositorioEnvio;
  sri: ConsultaSri;
  /** The signed-in officer's key; undefined while nobody is signed in. */
  oficial: () => string | undefined;
  ahora?: () => number;
  avisoOcr?: AvisoOcr;
  cerrojo?: Cerrojo;
  /** How long one send of one expense may take before it is given up and kept for later (ms). */
  plazoMs?: number;
  /** What the phone keeps of the backend's answers, where a stored list goes into its viático's kept detail; absent: the app's. */
  memoria?: () => MemoriaDeLecturas | undefined;
}

/** What the detail hands over when the officer confirms an expense. */
export interface NuevoIntento {
  oficial: string;
  idViatico: number;
  gasto: Gasto;
  /** The picked photo's path, not uploaded yet. */
  rutaFoto?: string;
  feedback?: IntentoDeGasto['feedback'];
  /** A correction of an expense the server holds, which keeps its photo. */
  cambio?: CambioDeGasto;
}

/** A list of expenses the backend now holds for a viático, and the attempt that left it so. */
export type OyenteLista = (idViatico: number, gastos: readonly Gasto[], intento: IntentoDeGasto) => void;

/** Ten minutes: far beyond any answer, short enough that one stuck upload does not hold a viático for good. */
const PLAZO_POR_DEFECTO = 10 * 60_000;

const SESION_CAMBIADA = 'la sesión cambió antes de terminar';
/** Said after why a save got no answer, when the phone could not keep it either. */
const NO_SE_GUARDO = 'no se pudo guardar en el teléfono';

const sinCerrojo: Cerrojo = (_nombre, accion) => accion();

/**
 * Every expense the officers confirmed and the server does not hold yet: the
 * saves under way on screen, and those kept on the phone, in one list of one
 * record each. Every save of one viático, interactive or kept, runs in that
 * viático's one queue of turns through the one save (`guardarGasto`), so two
 * never build on the same list. Kept expenses are sent when a trigger asks
 * (connectivity, foreground, sign-in, a detail opened, "Enviar ahora"): every
 * trigger lands on the same run, and a trigger during a run makes one more
 * run after it; each viático's expenses go oldest first, the viáticos side
 * by side, so one stuck send holds back only its own viático.
 */
export class EnvioPendientes {
  private readonly almacen: AlmacenPendientes | undefined;
  private readonly repo: RepositorioEnvio;
  private readonly sri: ConsultaSri;
  private readonly oficialActual: () => string | undefined;
  private readonly ahora: () => number;
  private readonly avisoOcr: AvisoOcr | undefined;
  private readonly cerrojo: Cerrojo;
  private readonly plazoMs: number;
  private readonly memoria: () => MemoriaDeLecturas | undefined;

  private todos: IntentoDeGasto[] = [];
  /** Records kept on the phone that cannot be read: left there, and counted for the officer to see. */
  ilegibles = 0;
  private carga: Promise<void> | undefined;
  private leido = false;
  private corrida: Promise<number> | undefined;
  private otraVez = false;
  private readonly enCurso = new Set<string>();
  /**
   * Refused saves of the screen whose message has closed: no longer counted
   * as under way, but a "Reintentar" tapped as its message closes still finds them.
   */
  private readonly soltados = new Set<string>();
  private ultimoCreado = 0;
  private cambios = 0;
  private readonly oyentes = new Set<() => void>();
  private readonly oyentesLista = new Set<OyenteLista>();
  private readonly oyentesCorrida = new Set<(enviados: number) => void>();
  /**
   * Per access key, the SRI's total of kept expenses whose typed amount it
   * replaced at send time, for their cards while the app runs.
   */
  private readonly montosDelSri = new Map<string, number>();

  constructor(d: DepsEnvio) {
    this.almacen = d.almacen;
    this.repo = d.repo;
    this.sri = d.sri;
    this.oficialActual = d.oficial;
    this.ahora = d.ahora ?? (() => Date.now());
    this.avisoOcr = d.avisoOcr;
    this.cerrojo = d.cerrojo ?? sinCerrojo;
    this.plazoMs = d.plazoMs ?? PLAZO_POR_DEFECTO;
    this.memoria = d.memoria ?? memoriaDeLaApp;
  }

  /** Grows on every change; a cheap snapshot for React. */
  get version(): number {
    return this.cambios;
  }

  get cargado(): boolean {
    return this.leido;
  }

  /** Whether attempts that get no answer are kept on the phone. */
  get guardaEnTelefono(): boolean {
    return this.almacen !== undefined;
  }

  subscribe = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  /** Hears of every list the backend was left holding by a save of this registry. */
  alGuardarLista(oyente: OyenteLista): () => void {
    this.oyentesLista.add(oyente);
    return () => {
      this.oyentesLista.delete(oyente);
    };
  }

  /** Hears, once per run, how many kept expenses it sent, when it sent any. */
  alEnviar(oyente: (enviados: number) => void): () => void {
    this.oyentesCorrida.add(oyente);
    return () => {
      this.oyentesCorrida.delete(oyente);
    };
  }

  /** The SRI's total (cents) for an expense of this key sent with it in place of the amount typed. */
  montoDelSri(clave: unknown): number | undefined {
    return typeof clave === 'string' ? this.montosDelSri.get(clave) : undefined;
  }

  /** Reads the store once; a failed read is tried again by the next call. */
  cargar(): Promise<void> {
    const almacen = this.almacen;
    if (!almacen) {
      this.leido = true;
      return Promise.resolve();
    }
    this.carga ??= (async () => {
      try {
        const { registros, ilegibles } = await almacen.leerTodos();
        const claves = new Set(registros.map((r) => r.id));
        // A copy of a record under another key (its content names a record that is there) is the same
        // expense: it stays on the phone, counted, and is never sent beside the one it copies.
        const copias = registros.filter((r) => {
          const propio = leerIntentoGuardado(r.valor)?.id;
          return propio !== undefined && propio !== r.id && claves.has(propio);
        });
        const leidos = registros
          .filter((r) => !copias.includes(r))
          .map((r) => leerIntento(r.valor, r.id))
          .filter((i) => i !== undefined);
        this.ilegibles = ilegibles + registros.length - leidos.length;
        const ids = new Set(this.todos.map((i) => i.id));
        this.todos = [...this.todos, ...leidos.filter((i) => !ids.has(i.id))];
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

  /** The signed-in officer's expenses kept on the phone, of one viático when given, oldest first. */
  pendientes(idViatico?: number): IntentoDeGasto[] {
    return this.delOficial(idViatico).filter((i) => i.almacenado);
  }

  /** The signed-in officer's attempts the server does not hold: under way on screen, offered again, or kept. */
  sinRegistrar(idViatico?: number): IntentoDeGasto[] {
    return this.delOficial(idViatico);
  }

  /** What signing out would leave behind: the officer's saves under way and those kept on the phone. */
  sinEnviar(): number {
    return this.delOficial().filter((i) => i.almacenado || i.estado === 'guardando').length;
  }

  private delOficial(idViatico?: number): IntentoDeGasto[] {
    const oficial = this.oficialActual();
    if (oficial === undefined) return [];
    return enOrden(
      this.todos.filter(
        (i) =>
          i.oficial === oficial &&
          i.estado !== 'enviado' &&
          !this.soltados.has(i.id) &&
          (idViatico === undefined || i.idViatico === idViatico),
      ),
    );
  }

  /** A run is under way. */
  get ocupado(): boolean {
    return this.corrida !== undefined;
  }

  enviando(id: string): boolean {
    return this.enCurso.has(id);
  }

  /**
   * Saves an expense the officer just confirmed, in its viático's turn: the
   * answer is the save's outcome. Kept on the phone when no answer came.
   */
  async registrar(n: NuevoIntento): Promise<Desenlace> {
    const i = this.nuevo(n);
    this.todos = [...this.todos, i];
    this.avisar();
    return (await this.enSuTurno(i.id)) ?? { tipo: 'fallido', intento: i, razon: 'el gasto ya se está enviando' };
  }

  /**
   * Keeps an expense on the phone at once, to be sent by the next run: for
   * when the app knows there is no connection. Fails (and keeps nothing)
   * when the store refuses.
   */
  async guardar(n: NuevoIntento & Pick<IntentoDeGasto, 'fkidarchivo' | 'enviada'>): Promise<IntentoDeGasto> {
    const i = this.nuevo(n);
    return this.conservar({
      ...i,
      ...(n.fkidarchivo !== undefined ? { fkidarchivo: n.fkidarchivo } : {}),
      ...(n.enviada ? { enviada: n.enviada } : {}),
    });
  }

  private nuevo(n: NuevoIntento): IntentoDeGasto {
    const creado = Math.max(this.ahora(), this.ultimoCreado + 1);
    this.ultimoCreado = creado;
    const i: IntentoDeGasto = {
      id: `${creado.toString(36)}-${Math.random().toString(36).slice(2, 10)}`,
      oficial: n.oficial,
      idViatico: n.idViatico,
      creado,
      estado: 'guardando',
      almacenado: false,
      gasto: { ...n.gasto },
      ...(n.rutaFoto !== undefined ? { rutaFoto: n.rutaFoto } : {}),
      ...(n.feedback ? { feedback: n.feedback } : {}),
    };
    // A correction keeps the photo that went with the expense, and its data are the officer's.
    if (n.cambio) return { ...i, cambio: n.cambio, fkidarchivo: n.cambio.original.fkidarchivo };
    // A key the SRI could not confirm then is asked of it again, should it go out later.
    const clave = typeof i.gasto.clave_acceso === 'string' && i.gasto.clave_acceso !== '';
    return clave && i.gasto.sri_validado !== true ? { ...i, verificarSri: true } : i;
  }

  /**
   * "Reintentar": an attempt the server refused goes again. One kept on the
   * phone becomes due and the sender runs; one of the screen runs at once, in
   * its turn, and gives its outcome. Undefined when there is nothing to send.
   */
  async reintentar(id: string): Promise<Desenlace | undefined> {
    const deQuien = this.todos.find((x) => x.id === id);
    // Another sign-in since: it cannot run under this one.
    if (deQuien && !deQuien.almacenado && deQuien.oficial !== this.oficialActual())
      return { tipo: 'fallido', intento: deQuien, razon: SESION_CAMBIADA };
    if (deQuien && !deQuien.almacenado) {
      if (this.enCurso.has(id) || deQuien.estado === 'guardando') return undefined;
      this.soltados.delete(id);
      this.cambiar({ ...deQuien, estado: 'guardando', rechazo: undefined });
      return this.enSuTurno(id);
    }
    const i = this.propio(id);
    if (!i || this.enCurso.has(id)) return undefined;
    if (i.estado === 'rechazado') await this.reemplazar({ ...i, estado: 'enTelefono', rechazo: undefined });
    await this.enviar();
    return undefined;
  }

  /** "Enviar sin validar" / "Enviar de todos modos": the officer sends a waiting expense as it is. */
  async enviarAunAsi(id: string): Promise<void> {
    const i = this.propio(id);
    if (!i || !i.almacenado || this.enCurso.has(id) || i.espera === undefined) return;
    const sinValidar = i.espera !== 'yaRegistrada';
    await this.reemplazar({
      ...i,
      aunAsi: true,
      espera: undefined,
      ...(sinValidar ? { verificarSri: undefined, gasto: { ...i.gasto, sri_validado: false } } : {}),
    });
    await this.enviar();
  }

  /** The screen no longer offers "Reintentar" for an attempt that lives in memory only: it no longer counts. */
  soltar(id: string): void {
    const i = this.todos.find((x) => x.id === id);
    if (!i || i.almacenado || this.enCurso.has(id) || i.estado === 'guardando') return;
    this.soltados.add(id);
    this.avisar();
  }

  /**
   * A kept expense corrected on the phone before it went out: its new data
   * are written over the record, in its viático's turn so that no send reads
   * it halfway. False while it is being sent, or once a settlement with it
   * went out unanswered (the server may hold it as it was: the next send
   * tells, and it is corrected then). One the server refused is corrected.
   */
  async corregir(id: string, gasto: Gasto): Promise<boolean> {
    const i = this.propio(id);
    if (!i || !i.almacenado || this.enCurso.has(id) || sinRespuestaAun(i)) return false;
    return enTurno(i.idViatico, async () => {
      const actual = this.propio(id);
      if (!actual || this.enCurso.has(id) || sinRespuestaAun(actual)) return false;
      const clave = typeof gasto.clave_acceso === 'string' && gasto.clave_acceso !== '';
      await this.reemplazar({
        ...actual,
        gasto: { ...gasto },
        estado: 'enTelefono',
        rechazo: undefined,
        espera: undefined,
        montoEscrito: undefined,
        verificarSri: !actual.cambio && clave && gasto.sri_validado !== true ? true : undefined,
      });
      return true;
    });
  }

  /**
   * "Descartar", confirmed: the record and its photo are deleted. False while
   * it is being sent, or once a settlement with it went out unanswered: the
   * server may hold it, and the officer would be told it is gone.
   */
  async descartar(id: string): Promise<boolean> {
    const i = this.propio(id);
    if (!i || this.enCurso.has(id) || !i.almacenado || sinRespuestaAun(i)) return false;
    await this.quitar(i);
    return true;
  }

  /** Sends what is due; gives how many went out, once the run (and any asked for meanwhile) ended. */
  enviar(): Promise<number> {
    if (this.corrida) {
      this.otraVez = true;
      return this.corrida;
    }
    const corrida = (async () => {
      let enviados = 0;
      try {
        do {
          this.otraVez = false;
          enviados += await this.cerrojo('zarvo-envio-pendientes', () => this.unaCorrida());
        } while (this.otraVez);
      } finally {
        this.corrida = undefined;
        this.avisar();
      }
      if (enviados > 0) for (const o of [...this.oyentesCorrida]) avisarSinFallar(() => o(enviados));
      return enviados;
    })();
    this.corrida = corrida;
    this.avisar();
    return corrida;
  }

  private propio(id: string): IntentoDeGasto | undefined {
    return this.sinRegistrar().find((i) => i.id === id);
  }

  /** Each viático's due expenses one after the other, the viáticos side by side. */
  private async unaCorrida(): Promise<number> {
    await this.cargar();
    const oficial = this.oficialActual();
    if (oficial === undefined) return 0;
    const porViatico = new Map<number, string[]>();
    for (const i of this.pendientes()) {
      // Waiting for the officer: only the officer sends it again.
      if (i.estado !== 'enTelefono' || (i.espera !== undefined && i.espera !== 'esperandoSri')) continue;
      porViatico.set(i.idViatico, [...(porViatico.get(i.idViatico) ?? []), i.id]);
    }
    const enviados = await Promise.all(
      [...porViatico.values()].map(async (ids) => {
        let n = 0;
        for (const id of ids) {
          const d = await this.enSuTurno(id);
          if (d?.tipo === 'registrado') n += 1;
          // No answer (or another sign-in): the rest of this viático waits for the next trigger.
          if (d === undefined || d.tipo === 'enTelefono') break;
        }
        return n;
      }),
    );
    return enviados.reduce((a, b) => a + b, 0);
  }

  /**
   * One save of one attempt in its viático's turn; undefined when it is gone
   * or already going out. The answer comes at the save's end or at its
   * deadline, whichever is first; the turn is held until the save has really
   * ended, so a request still out past the deadline lands before the next
   * save of the viático reads the list it builds on.
   */
  private enSuTurno(id: string): Promise<Desenlace | undefined> {
    const i = this.todos.find((x) => x.id === id);
    if (!i) return Promise.resolve(undefined);
    return new Promise((responder) => {
      enTurno(i.idViatico, () => this.guardarUno(id, responder)).catch(() => responder(undefined));
    });
  }

  private async guardarUno(id: string, responder: (d: Desenlace | undefined) => void): Promise<void> {
    let i = this.todos.find((x) => x.id === id);
    if (!i || this.enCurso.has(id)) {
      responder(undefined);
      return;
    }
    // Taken before the re-read: a "Descartar" meanwhile is told that it is going out.
    this.enCurso.add(id);
    this.avisar();
    let vigente = true;
    let reloj: ReturnType<typeof setTimeout> | undefined;
    try {
      if (i.almacenado && this.almacen) {
        // Another tab may have sent or discarded it since this one read the store.
        const valor = await this.almacen.leer(id).catch(() => undefined);
        const actual = valor === undefined ? undefined : leerIntento(valor, id);
        if (!actual) {
          this.quitarDeLaLista(id);
          responder(undefined);
          return;
        }
        i = this.cambiar(actual);
      }
      reloj = setTimeout(() => {
        // The stuck request may still end; the save stops before its next one.
        vigente = false;
        void this.conPlazoVencido(id).then(responder, () => responder(undefined));
      }, this.plazoMs);
      const d = await guardarGasto(i, {
        repo: this.repo,
        sri: this.sri,
        oficial: this.oficialActual,
        vigente: () => vigente,
        anotar: (x) => (x.almacenado ? this.reemplazar(x) : Promise.resolve(this.cambiar(x))),
        guardarEnTelefono: this.almacen ? (x) => this.conservar(x) : undefined,
        rutaDeFoto: (x) => this.rutaDeFoto(x),
        alLeer: (servidor) => this.conciliar(id, servidor),
      });
      clearTimeout(reloj);
      // Past the deadline the answer was given already; what the save learnt still counts.
      const final = await this.alTerminar(d);
      if (vigente) responder(final);
    } catch {
      responder(undefined);
    } finally {
      clearTimeout(reloj);
      this.enCurso.delete(id);
      this.avisar();
    }
  }

  /**
   * The list the backend holds now, read in a save of its viático: every other
   * attempt of that viático whose settlement's answer was lost is settled by
   * it. The list begins with the one it sent: it is stored. It does not: that
   * settlement never took (or was overwritten since), and its evidence is
   * void, so an identical expense saved meanwhile is never taken for it.
   */
  private async conciliar(id: string, servidor: readonly Gasto[]): Promise<void> {
    const i = this.todos.find((x) => x.id === id);
    if (!i) return;
    for (const k of this.todos.filter((x) => x.id !== id && x.idViatico === i.idViatico && x.enviada)) {
      if (this.enCurso.has(k.id) || !k.enviada) continue;
      if (yaGuardado(servidor, k)) {
        if (k.almacenado) await this.quitar(k);
        else this.cambiar({ ...k, estado: 'enviado' });
      } else if (k.almacenado) {
        await this.reemplazar({ ...k, enviada: undefined });
      } else {
        this.cambiar({ ...k, enviada: undefined });
      }
    }
  }

  /** A save past its deadline: kept as it stands, and tried again by a later run. */
  private async conPlazoVencido(id: string): Promise<Desenlace | undefined> {
    const i = this.todos.find((x) => x.id === id);
    if (!i) return undefined;
    if (i.almacenado) return { tipo: 'enTelefono', intento: i };
    try {
      return { tipo: 'enTelefono', intento: await this.conservar(i) };
    } catch {
      return { tipo: 'fallido', intento: i, razon: `el servidor tardó demasiado en responder; ${NO_SE_GUARDO}` };
    }
  }

  private async alTerminar(d: Desenlace): Promise<Desenlace> {
    const i = d.intento;
    switch (d.tipo) {
      case 'registrado':
        // As the list holds it now: a save past its deadline may have been kept meanwhile.
        if (this.todos.find((x) => x.id === i.id)?.almacenado) await this.quitar(i);
        else this.quitarDeLaLista(i.id);
        // A save of the screen is confirmed to the OCR service by the screen.
        if (i.almacenado) this.avisoOcr?.(i);
        if (i.montoEscrito !== undefined && typeof i.gasto.clave_acceso === 'string')
          this.montosDelSri.set(i.gasto.clave_acceso, i.gasto.monto);
        this.recordarLista(i, d.gastos);
        this.avisarLista(i.idViatico, d.gastos, i);
        return d;
      case 'rechazado':
        if (i.almacenado) await this.reemplazar({ ...i, estado: 'rechazado', rechazo: d.razon }).catch(() => undefined);
        else this.cambiar({ ...i, estado: 'rechazado', rechazo: d.razon });
        return d;
      case 'fallido':
        // Nowhere to keep it: the screen offers it again while its message shows.
        this.cambiar({ ...i, estado: 'rechazado', rechazo: d.razon });
        return d;
      case 'enTelefono':
      case 'espera':
        return d;
    }
  }

  /**
   * Keeps an attempt: its photo copied out of the picker's cache and its
   * record written before this resolves, so the officer is told only of what
   * is stored. Fails (and keeps nothing) when the store refuses.
   */
  private async conservar(i: IntentoDeGasto): Promise<IntentoDeGasto> {
    const almacen = this.almacen;
    if (!almacen) throw new Error('nada se guarda en este teléfono');
    await this.cargar();
    let kept: IntentoDeGasto = { ...i, estado: 'enTelefono', almacenado: true, rutaFoto: undefined };
    try {
      if (i.rutaFoto !== undefined && i.fkidarchivo === undefined)
        kept = { ...kept, foto: await almacen.guardarFoto(i.id, i.rutaFoto) };
      await almacen.escribir(i.id, paraAlmacen(kept));
    } catch (error) {
      await almacen.borrar(i.id).catch(() => undefined);
      throw error;
    }
    return this.cambiar(kept);
  }

  private async rutaDeFoto(i: IntentoDeGasto): Promise<string | undefined> {
    if (i.rutaFoto !== undefined) return i.rutaFoto;
    if (i.foto === undefined || !this.almacen) return undefined;
    return this.almacen.rutaDeFoto(i.foto);
  }

  /** Writes the kept record's new form first, then shows it. */
  private async reemplazar(i: IntentoDeGasto): Promise<IntentoDeGasto> {
    // Discarded or sent since this change was asked for: writing it would bring it back.
    if (!this.todos.some((x) => x.id === i.id)) return i;
    await this.almacen?.escribir(i.id, paraAlmacen(i));
    return this.cambiar({ ...i, almacenado: true, rutaFoto: undefined });
  }

  /** The attempt's new form in the list; the record that holds in memory. */
  private cambiar(i: IntentoDeGasto): IntentoDeGasto {
    const limpio = Object.fromEntries(Object.entries(i).filter(([, v]) => v !== undefined)) as unknown;
    const nuevo = limpio as IntentoDeGasto;
    this.todos = this.todos.some((x) => x.id === i.id)
      ? this.todos.map((x) => (x.id === i.id ? nuevo : x))
      : [...this.todos, nuevo];
    this.avisar();
    return nuevo;
  }

  private quitarDeLaLista(id: string): void {
    this.soltados.delete(id);
    this.todos = this.todos.filter((x) => x.id !== id);
    this.avisar();
  }

  private async quitar(i: IntentoDeGasto): Promise<void> {
    // Out of the list first: a record the store failed to delete must not be sent again in this run.
    this.quitarDeLaLista(i.id);
    await this.almacen?.borrar(i.id).catch(() => undefined);
  }

  private avisar(): void {
    this.cambios += 1;
    for (const o of [...this.oyentes]) avisarSinFallar(o);
  }

  /** Before the screens hear of it: an open detail then keeps its own, newer record over this one. */
  private recordarLista(i: IntentoDeGasto, gastos: readonly Gasto[]): void {
    const memoria = this.memoria();
    if (memoria) void recordarListaGuardada(memoria, i.oficial, i.idViatico, gastos);
  }

  private avisarLista(idViatico: number, gastos: readonly Gasto[], i: IntentoDeGasto): void {
    for (const o of [...this.oyentesLista]) avisarSinFallar(() => o(idViatico, gastos, i));
  }
}

/**
 * A settlement with it went out and no word came since: the server may hold
 * it as it was sent, and the next send tells. One the server refused, or that
 * waits after a read showed it not stored, got its answer.
 */
function sinRespuestaAun(i: IntentoDeGasto): boolean {
  return i.enviada !== undefined && i.estado === 'enTelefono' && i.espera === undefined;
}

/** One failing listener must not keep the others from hearing. */
function avisarSinFallar(o: () => void): void {
  try {
    o();
  } catch {
    // Heard by the others all the same.
  }
}
