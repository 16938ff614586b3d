import { abrirDetalle, CONFIRMAR, Selector, TAXI, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { compuerta, hasta } from '../../../../test/node/esperas';
import { fotosConMarca } from '../../../../test/node/fotoConMarca';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { CLAVES } from '../../../../standin/fixtures/claves';
import type { Falla } from '../../../../standin/pruebas/fallas';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import type { SelectorImagen } from '@/core/platform/selectorImagen';
import { SriService } from '@/core/services/sri/SriService';
import { Repository } from '@/core/network/Repository';
import type { Gasto } from '@/data/registros/viatico';
import type { ConsultaSri } from '../comun/guardarGasto';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { EnvioPendientes } from './EnvioPendientes';
import { TEXTOS_PENDIENTES } from './textos';
import { descartarConPregunta } from './usePendientes';

// Attacks on the sending of kept expenses: deadlines that fire while a
// request is still out, a store that answers late, a sign-in that changes at
// a wait nobody watches, and evidence of a lost answer that a later save
// makes ambiguous. Each ends by asking what the backend holds.

jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

/** The in-memory store with a hook at each of its waits, as a slow flash or SQLite queue would give. */
class AlmacenConEsperas extends AlmacenPendientesEnMemoria {
  antesDeEscribir: ((id: string, registro: JsonCrudo) => Promise<void> | void) | undefined;
  despuesDeLeer: ((id: string) => Promise<void> | void) | undefined;
  antesDeRutaDeFoto: (() => Promise<void> | void) | undefined;
  /** Set to make every delete fail, as a locked database would. */
  fallarBorrado = false;

  override async borrar(id: string): Promise<void> {
    if (this.fallarBorrado) throw new Error('database is locked');
    return super.borrar(id);
  }

  override async escribir(id: string, registro: object): Promise<void> {
    await this.antesDeEscribir?.(id, registro as JsonCrudo);
    return super.escribir(id, registro);
  }

  override async leer(id: string): Promise<unknown> {
    const valor = await super.leer(id);
    await this.despuesDeLeer?.(id);
    return valor;
  }

  override async rutaDeFoto(referencia: string): Promise<string> {
    await this.antesDeRutaDeFoto?.();
    return super.rutaDeFoto(referencia);
  }
}

const ID = 1203;
const MARIA = '101';
const JORGE = '102';

// The client waits longer than any delay planned here: a request is given up only by the sender's deadline.
const entorno = standinConSesion({ prefijo: 'zarvo-ataques-envio-', backendMs: 5000 });
const foto = fotosConMarca(() => entorno.carpeta);

let almacen: AlmacenConEsperas;
let oficial: string | undefined;
let envio: EnvioPendientes;

function nuevoEnvio(o: { plazoMs?: number; repo?: Repository; sri?: ConsultaSri } = {}): EnvioPendientes {
  return new EnvioPendientes({
    almacen,
    repo: o.repo ?? new Repository(),
    sri: o.sri ?? SriService,
    oficial: () => oficial,
    plazoMs: o.plazoMs,
  });
}

beforeEach(() => {
  almacen = new AlmacenConEsperas();
  oficial = MARIA;
  envio = nuevoEnvio();
});

const abrir = (ui: UiDePrueba, imagenes: SelectorImagen = new Selector()) =>
  abrirDetalle({ ui, imagenes, envio, oficial: () => oficial });

const fallar = (f: Omit<Falla, 'veces'> & { veces?: number }) => entorno.standin.estado.fallas.push({ veces: 1, ...f });
const guardados = () =>
  entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((v) => v.idviatico === ID)?.gastos ?? [];
const taxis = () => guardados().filter((g) => g.concepto === 'TRANSPORTE' && g.monto === 500);
const conceptos = () => guardados().map((g) => g.clave_acceso ?? g.concepto);
const peticiones = () => entorno.standin.estado.peticiones;
const pedidas = (metodo: string, ruta: string) => peticiones().filter((p) => p.metodo === metodo && p.ruta === ruta);
const LIQUIDACION = `/backend/api/viaticos/saveLiquidacion/${ID}`;
const SUBIDA = '/backend/api/archivosfinancieros/upload';
const SEMBRADOS = [CLAVES.facturaAutorizada, 'TRANSPORTE'];

type Paso = 'lectura' | 'subida' | 'liquidacion' | 'sri';

/** Every request of a save, with whose sign-in it went out under; and a hook once each ends. */
const llamadas: { paso: Paso; bajo: string | undefined }[] = [];
const alTerminar: Partial<Record<Paso, () => void>> = {};
beforeEach(() => {
  llamadas.length = 0;
  for (const k of Object.keys(alTerminar) as Paso[]) delete alTerminar[k];
});

async function vigilado<T>(paso: Paso, pedir: () => Promise<T>): Promise<T> {
  llamadas.push({ paso, bajo: oficial });
  const r = await pedir();
  alTerminar[paso]?.();
  return r;
}

class RepoVigilado extends Repository {
  override viatico(id: number | string): Promise<JsonCrudo> {
    return vigilado('lectura', () => super.viatico(id));
  }
  override subirFactura(ruta: string): Promise<number[]> {
    return vigilado('subida', () => super.subirFactura(ruta));
  }
  override guardarLiquidacion(
    id: number | string,
    liquidacion: Parameters<Repository['guardarLiquidacion']>[1],
  ): Promise<unknown> {
    return vigilado('liquidacion', () => super.guardarLiquidacion(id, liquidacion));
  }
}

const sriVigilado: ConsultaSri = { consultar: (clave) => vigilado('sri', () => SriService.consultar(clave)) };

const guardar = (gasto: Gasto, extra: { rutaFoto?: string } = {}) =>
  envio.guardar({ oficial: MARIA, idViatico: ID, gasto, ...extra });

describe('the sender’s deadline fires while a request of the save is still out', () => {
  it('a settlement still in flight when its deadline fired lands before the next save of the viático builds its list: neither expense is dropped', async () => {
    envio = nuevoEnvio({ plazoMs: 300 });
    await guardar(TAXI);
    // The kept taxi's settlement reaches the backend only after 1.2 s.
    fallar({ ruta: LIQUIDACION, tipo: 'demora', ms: 1200 });
    const aterriza = Date.now() + 1400;
    expect(await envio.enviar()).toBe(0);

    // Meanwhile the officer registers the hotel invoice on the detail: it is told "Gasto registrado".
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();
    expect(ui.snacks.map((s) => s.texto)).toContain('Gasto registrado');

    // The viático's turn was held until the taxi's settlement landed: the hotel's save read the list
    // that holds the taxi, and the kept taxi is then known as stored by the list it was sent with.
    await hasta(() => entorno.standin.estado.liquidaciones.length >= 2 && Date.now() >= aterriza, 4000);
    await envio.enviar();
    expect([...conceptos()].sort()).toEqual([...SEMBRADOS, 'TRANSPORTE', CLAVES.facturaHotel].sort());
    expect([envio.pendientes(), almacen.registros.size]).toEqual([[], 0]);
  });

  it('an upload still in flight when its deadline fired ends before the next run of its viático: the expense is stored once, with one upload', async () => {
    envio = nuevoEnvio({ plazoMs: 300 });
    await guardar(TAXI, { rutaFoto: foto() });
    fallar({ ruta: SUBIDA, tipo: 'demora', ms: 1000 });
    expect(await envio.enviar()).toBe(0);

    // The connection comes back at once: the next run waits for the stuck upload, then sends the taxi
    // with the photo that upload stored.
    expect(await envio.enviar()).toBe(1);
    expect(conceptos()).toEqual([...SEMBRADOS, 'TRANSPORTE']);
    expect(almacen.registros.size).toBe(0);
    await new Promise((r) => setTimeout(r, 50));
    await envio.enviar();
    expect(conceptos()).toEqual([...SEMBRADOS, 'TRANSPORTE']);
    expect(entorno.standin.estado.subidas.size).toBe(1);
    expect(almacen.registros.size).toBe(0);
  });
});

describe('the next run of the same expense while its first settlement is still out', () => {
  it('sends the same list again: the taxi is stored once', async () => {
    envio = nuevoEnvio({ plazoMs: 300 });
    await guardar(TAXI);
    fallar({ ruta: LIQUIDACION, tipo: 'demora', ms: 1000 });
    const aterriza = Date.now() + 1200;
    await envio.enviar();
    await envio.enviar();
    await new Promise((r) => setTimeout(r, aterriza - Date.now()));
    await envio.enviar();
    expect(taxis()).toHaveLength(1);
    expect([envio.pendientes(), almacen.registros.size]).toEqual([[], 0]);
  });
});

describe('a lost settlement told apart by the list it was sent with', () => {
  it('a kept taxi whose settlement was cut before the backend stored it is not taken for sent once an identical taxi is saved with signal', async () => {
    // Two rides of $5.00 on one day: the first one's settlement is cut on the way out.
    fallar({ ruta: LIQUIDACION, tipo: 'cortar' });
    expect((await envio.registrar({ oficial: MARIA, idViatico: ID, gasto: TAXI })).tipo).toBe('enTelefono');
    expect((await envio.registrar({ oficial: MARIA, idViatico: ID, gasto: TAXI })).tipo).toBe('registrado');
    // The connection is back: the kept ride is announced as sent.
    const enviados = await envio.enviar();
    expect([enviados, taxis().length]).toEqual([1, 2]);
  });
});

describe('"Descartar" while the sender is about to send the expense', () => {
  it('confirmed while the sender re-reads the record from the store: deleted without a word means not sent, sent means the officer was told', async () => {
    const taxi = await guardar(TAXI);
    const releido = compuerta();
    let leyendo = false;
    almacen.despuesDeLeer = async () => {
      leyendo = true;
      await releido.esperar();
    };
    const envios = envio.enviar();
    await hasta(() => leyendo);
    const ui = new UiGuionizada().responder('descartar');
    await descartarConPregunta(envio, ui, taxi);
    releido.abrir();
    await envios;
    const avisado = ui.snacks.some((x) => x.texto === TEXTOS_PENDIENTES.yaEnviandose);
    // Deleted without a word means not sent; sent means the officer was told it could not be discarded.
    expect({ avisado, enviado: taxis().length === 1 }).toEqual({ avisado, enviado: avisado });
  });
});

describe('another officer signs in at a wait of a kept expense’s send', () => {
  // The hotel invoice typed while the SRI could not be asked, with its photo:
  // its send asks the SRI, notes its data, uploads, notes the photo, reads, notes the list, settles.
  const HOTEL: Gasto = { ...TAXI, concepto: 'HOSPEDAJE', monto: 9000, clave_acceso: CLAVES.facturaHotel };

  type Momento = [string, () => void];
  const aJorge = () => {
    oficial = JORGE;
  };
  /** Signs Jorge in during the first write of the kept record that matches. */
  const alEscribir = (cual: (r: JsonCrudo) => boolean) => () => {
    almacen.antesDeEscribir = (_id, r) => {
      if (oficial === MARIA && cual(r)) aJorge();
    };
  };

  async function enviarConCambio(momento: () => void) {
    await guardar(HOTEL, { rutaFoto: foto() });
    envio = nuevoEnvio({ repo: new RepoVigilado(), sri: sriVigilado });
    momento();
    await envio.enviar();
    const bajoOtro = llamadas.filter((l) => l.bajo !== MARIA);
    almacen.antesDeEscribir = undefined;
    almacen.antesDeRutaDeFoto = undefined;
    for (const k of Object.keys(alTerminar) as Paso[]) delete alTerminar[k];
    // Jorge never sees it; Maria's next sign-in sends it once, with one upload.
    expect(envio.pendientes()).toEqual([]);
    oficial = MARIA;
    await envio.enviar();
    return bajoOtro;
  }

  const aguanta: Momento[] = [
    ['the SRI’s answer', () => (alTerminar.sri = aJorge)],
    ['the upload', () => (alTerminar.subida = aJorge)],
    ['the store’s note of the uploaded photo', alEscribir((r) => r.fkidarchivo !== undefined && !r.enviada)],
    ['the read of the viático', () => (alTerminar.lectura = aJorge)],
  ];
  it.each(aguanta)('at %s: no request goes out under Jorge, and Maria’s next run stores it once', async (_c, m) => {
    expect(await enviarConCambio(m)).toEqual([]);
    expect(guardados().filter((g) => g.clave_acceso === CLAVES.facturaHotel)).toHaveLength(1);
    expect(entorno.standin.estado.subidas.size).toBe(1);
  });

  const fallan: Momento[] = [
    ['the store’s note of the SRI’s data', alEscribir((r) => esGastoValidado(r) && r.fkidarchivo === undefined)],
    [
      'the store’s answer with the photo’s path',
      () => {
        almacen.antesDeRutaDeFoto = () => {
          if (oficial === MARIA) aJorge();
        };
      },
    ],
    ['the store’s note of the list about to be settled', alEscribir((r) => Array.isArray(r.enviada))],
  ];
  it.each(fallan)('at %s: no request goes out under Jorge', async (_c, m) => {
    expect(await enviarConCambio(m)).toEqual([]);
  });
});

function esGastoValidado(r: JsonCrudo): boolean {
  const g = r.gasto;
  return typeof g === 'object' && g !== null && !Array.isArray(g) && (g as JsonCrudo).sri_validado === true;
}

describe('a full disk or a store that refuses at a write of the send', () => {
  it('full at the note of the list about to be settled: no settlement goes out, and the expense goes once there is room', async () => {
    await guardar(TAXI);
    almacen.antesDeEscribir = (_id, r) => {
      if (Array.isArray(r.enviada)) throw new Error('sin espacio');
    };
    await envio.enviar();
    expect(pedidas('POST', LIQUIDACION)).toEqual([]);
    expect(almacen.registros.size).toBe(1);
    almacen.antesDeEscribir = undefined;
    await envio.reintentar(envio.pendientes()[0].id);
    expect(taxis()).toHaveLength(1);
  });

  it('full at the note of the uploaded photo: nothing is settled, and it waits with its reason instead of uploading at every run', async () => {
    await guardar(TAXI, { rutaFoto: foto() });
    almacen.antesDeEscribir = (_id, r) => {
      if (r.fkidarchivo !== undefined) throw new Error('sin espacio');
    };
    await envio.enviar();
    await envio.enviar();
    expect(pedidas('POST', LIQUIDACION)).toEqual([]);
    expect(entorno.standin.estado.subidas.size).toBe(1);
    expect(envio.pendientes()).toEqual([expect.objectContaining({ estado: 'rechazado', rechazo: 'sin espacio' })]);
  });

  it('a record the store cannot delete once the backend holds it is not sent again after a restart', async () => {
    await guardar(TAXI);
    almacen.fallarBorrado = true;
    expect(await envio.enviar()).toBe(1);
    expect(almacen.registros.size).toBe(1);
    envio = nuevoEnvio();
    await envio.enviar();
    expect(taxis()).toHaveLength(1);
    expect(pedidas('POST', LIQUIDACION)).toHaveLength(1);
  });
});

describe('records in the store', () => {
  it('a copy of a kept record under another key, its content claiming the first one’s id, is not stored twice', async () => {
    const kept = await guardar(TAXI);
    const texto = almacen.registros.get(kept.id);
    if (texto === undefined) throw new Error('the taxi was kept');
    almacen.registros.set(kept.id + '-copia', texto);
    envio = nuevoEnvio();
    await envio.enviar();
    expect(taxis()).toHaveLength(1);
  });
});

describe('"Descartar" while a save of the viático settles the others’ lost answers', () => {
  it('a kept expense discarded meanwhile is not written back, and so never sent', async () => {
    const refusado = (monto: number) => ({
      oficial: MARIA,
      idViatico: ID,
      creado: monto,
      gasto: { ...TAXI, monto },
      fkidarchivo: null,
      // A settlement that never took: the backend's list does not begin with it.
      enviada: [{ ...TAXI, monto: 1 }],
      rechazo: 'HTTP 500',
    });
    await almacen.escribir('k-1', refusado(101));
    await almacen.escribir('k-3', refusado(103));
    envio = nuevoEnvio();
    await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI });
    almacen.antesDeEscribir = async (id, r) => {
      if (id === 'k-1' && r.enviada === undefined) {
        almacen.antesDeEscribir = undefined;
        expect(await envio.descartar('k-3')).toBe(true);
      }
    };
    await envio.enviar();
    expect(almacen.registros.has('k-3')).toBe(false);
    expect(envio.pendientes().map((p) => p.id)).toEqual(['k-1']);
    await envio.reintentar('k-1');
    expect(guardados().map((g) => g.monto)).not.toContain(103);
  });
});
