import { abrirDetalle, CONFIRMAR, Selector, TAXI, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { hasta } from '../../../../test/node/esperas';
import { fotosConMarca } from '../../../../test/node/fotoConMarca';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { CLAVES } from '../../../../standin/fixtures/claves';
import { SRI_PATH } from '../../../../standin/sri/rutas';
import type { Falla } from '../../../../standin/pruebas/fallas';
import { ApiClient } from '@/core/network/ApiClient';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import type { SelectorImagen } from '@/core/platform/selectorImagen';
import { SriService } from '@/core/services/sri/SriService';
import { DemoData } from '@/data/DemoData';
import { type Gasto, leerViatico, type Viatico } from '@/data/registros/viatico';
import { Repository } from '@/core/network/Repository';
import { EnvioPendientes } from './EnvioPendientes';
import { descartarConPregunta } from './usePendientes';

// The real module is replaced by its Node counterpart for the whole run; jest lifts this call
// above the imports, so the sender and the repository already load with it in place.
jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

const ID = 1203;
const MARIA = '101';
const JORGE = '102';

const entorno = standinConSesion({ prefijo: 'zarvo-pendientes-', backendMs: 1500 });
const foto = fotosConMarca(() => entorno.carpeta);

/**
 * Reassigned by the tests themselves. Senders and screens get the officer as a function reading
 * this variable, so assigning `oficial` in the middle of a save or a send acts as a sign-in or
 * sign-out at that very moment.
 */
let almacen: AlmacenPendientesEnMemoria;
let oficial: string | undefined;
let envio: EnvioPendientes;

/**
 * A new sender over the same store stands for an app restart: what the old sender held in memory
 * is gone, and only what reached `almacen` can carry over.
 */
function nuevoEnvio(): EnvioPendientes {
  return new EnvioPendientes({ almacen, repo: new Repository(), sri: SriService, oficial: () => oficial });
}

// The store has to be replaced before the sender is built, because the sender takes the store it
// finds at that moment.
beforeEach(() => {
  almacen = new AlmacenPendientesEnMemoria();
  oficial = MARIA;
  envio = nuevoEnvio();
});

/**
 * The screen gets the sender that is current when it opens. A test that assigns another `envio`
 * must do so before opening the detail, or the two would work with different senders.
 */
const abrir = (ui: UiDePrueba, imagenes: SelectorImagen = new Selector(), demo?: Viatico) =>
  abrirDetalle({ ui, imagenes, demo, envio, oficial: () => oficial });

const fallar = (f: Omit<Falla, 'veces'> & { veces?: number }) => entorno.standin.estado.fallas.push({ veces: 1, ...f });
/**
 * Looked up again on each call and not copied: a test that pushes an expense or changes `estado`
 * on the result changes what the backend answers next.
 */
const viatico = () => entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((v) => v.idviatico === ID);
const guardados = () => viatico()?.gastos ?? [];
const conClave = (clave: string) => guardados().filter((g) => g.clave_acceso === clave);
/**
 * Matches by the start of the path, so '/backend/' covers any backend request, while the
 * settlement path carries the viático's id and leaves out settlements of other viáticos.
 */
const pedidas = (metodo: string, prefijo: string) =>
  entorno.standin.estado.peticiones.filter((p) => p.metodo === metodo && p.ruta.startsWith(prefijo));
const LIQUIDACION = `/backend/api/viaticos/saveLiquidacion/${ID}`;
const SUBIDA = '/backend/api/archivosfinancieros/upload';
const LECTURA = `/backend/api/viaticos/getById/${ID}`;
const KEPT = 'Sin conexión: el gasto se guardó en el teléfono y se enviará al volver la conexión.';

/** Registers the hotel invoice by its key, with a photo, on the detail screen. */
async function registrarHotel(ui = new UiDePrueba()) {
  // The answers are scripted ahead in the order the flow asks for them: scan, the key, the
  // confirmation, then the camera for the photo. Tests that need no photo end with 'omitir'
  // instead.
  ui.responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'camera');
  const estado = await abrir(ui, new Selector([foto()]));
  return { estado, ui };
}

describe('a save that gets no answer keeps the expense, and the returning connection stores it once', () => {
  it.each<[string, Falla['tipo'], string, boolean]>([
    ['cut at the upload', 'cortar', SUBIDA, true],
    ['cut at the settlement before the backend stored it', 'cortar', LIQUIDACION, true],
    ['settlement stored, its answer lost', 'cortarDespues', LIQUIDACION, true],
    ['cut at the save’s own read of the viático', 'cortar', LECTURA, true],
    ['cut at the reload after the save', 'cortar', LECTURA + '#recarga', false],
  ])('%s', async (_caso, tipo, donde, queda) => {
    // The detail is opened before any fault is queued, so its own first read cannot use up the
    // fault meant for the save.
    const { estado, ui } = await registrarHotel();
    // The '#recarga' mark is not part of the path. It tells apart two cases that cut the same GET:
    // without it `recarga` is undefined and the first read is cut; with it a harmless 0 ms delay
    // spends itself on the first read, and the cut falls on the second.
    const [ruta, recarga] = donde.split('#');
    // The save's own read goes through; the reload after it fails.
    if (recarga) fallar({ ruta, metodo: 'GET', tipo: 'demora', ms: 0 });
    fallar({ ruta, metodo: ruta === LECTURA ? 'GET' : 'POST', tipo });
    await estado._subirFactura();

    // By the time the reload fails the expense is already stored, so that case reports success and
    // keeps nothing; the other four can't know what the backend has, so they keep a copy.
    expect(ui.snacks.map((s) => [s.texto, s.opciones.tipo])).toEqual([
      queda ? [KEPT, 'aviso'] : ['Gasto registrado', 'exito'],
    ]);
    expect(envio.pendientes(ID)).toHaveLength(queda ? 1 : 0);
    expect(almacen.registros.size).toBe(queda ? 1 : 0);

    // The fault is spent by now, so this run meets a working backend. For the reload case there is
    // nothing to send, and the checks below must hold all the same.
    await envio.enviar();
    expect(conClave(CLAVES.facturaHotel)).toHaveLength(1);
    expect(guardados()).toHaveLength(3);
    // One upload in total, whichever step was cut: once the photo has reached the server, a resend
    // reuses its file id, and the stored expense must point to that same file.
    expect(entorno.standin.estado.subidas.size).toBe(1);
    expect(conClave(CLAVES.facturaHotel)[0].fkidarchivo).toBe([...entorno.standin.estado.subidas.keys()][0]);
    expect([envio.pendientes(), almacen.registros.size, almacen.fotos.size]).toEqual([[], 0, 0]);
    // The open screen now holds the stored list: its next save keeps the expense.
    expect(estado._gastos.map((g) => g.clave_acceso)).toEqual([CLAVES.facturaAutorizada, null, CLAVES.facturaHotel]);
  });

  it('a refusal by the server is not kept: the red message with "Reintentar", as before', async () => {
    const { estado, ui } = await registrarHotel();
    // A 500 is still an answer: the server has decided, so the officer is told and nothing waits
    // on the phone to be sent behind her back.
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 500, cuerpo: { message: 'Base de datos no disponible' } });
    await estado._subirFactura();
    expect(ui.snacks[0]).toMatchObject({
      texto: 'No se pudo registrar el gasto: Base de datos no disponible',
      opciones: { tipo: 'error' },
    });
    expect(envio.pendientes()).toEqual([]);
  });

  it('a store that refuses to write keeps the red message: the officer is never told of what is not kept', async () => {
    // With the store failing to write, the cut upload can't be turned into a kept expense, so the
    // promise that it will be sent later must not appear.
    almacen.fallarEscritura = true;
    const { estado, ui } = await registrarHotel();
    fallar({ ruta: SUBIDA, tipo: 'cortar' });
    await estado._subirFactura();
    expect(ui.snacks[0].opciones.tipo).toBe('error');
    expect(envio.pendientes()).toEqual([]);
  });

  it('kept even when the screen closed during the save', async () => {
    const { estado, ui } = await registrarHotel();
    // The 200 ms before the cut leave time to close the screen while the save is still under way.
    fallar({ ruta: SUBIDA, tipo: 'cortar', ms: 200 });
    const flujo = estado._subirFactura();
    // Waits up to about a second (100 turns of 10 ms) for the save to begin. Hiding the screen
    // earlier would test a save that never started.
    for (let i = 0; i < 100 && !estado._guardando; i++) await new Promise((r) => setTimeout(r, 10));
    estado.ocultar();
    await flujo;
    expect(ui.snacks).toEqual([]);
    expect(envio.pendientes(ID)).toHaveLength(1);
  });

  it('an OCR that cannot be reached says the photo goes with the expense', async () => {
    fallar({ ruta: '/v1/validate', tipo: 'cortar' });
    const ui = new UiDePrueba().responder('gallery', undefined);
    const estado = await abrir(ui, new Selector([foto()]));
    await estado._subirFactura();
    expect(ui.snacks).toEqual([
      { texto: 'Sin conexión: escribe los datos; la foto se enviará con el gasto.', opciones: { tipo: 'aviso' } },
    ]);
  });

  it('a sample viático keeps and sends nothing', async () => {
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui, new Selector(), leerViatico(DemoData.viaticos()[0]));
    // Enough cuts to make a real save go unanswered several times over, the very situation that
    // would keep an expense of a real viático.
    fallar({ ruta: '/backend/*', tipo: 'cortar', veces: 20 });
    await estado._subirFactura();
    expect(envio.pendientes()).toEqual([]);
    expect(pedidas('POST', '/backend/')).toEqual([]);
  });
});

describe('sending what the phone kept', () => {
  // Puts an expense straight into the store through the sender, without a screen. `extra` is
  // spread last, so it can add a photo or replace any of the defaults.
  const guardar = (gasto: Gasto = TAXI, extra: Partial<Parameters<EnvioPendientes['guardar']>[0]> = {}) =>
    envio.guardar({ oficial: MARIA, idViatico: ID, gasto, ...extra });

  it("two identical hand expenses are two expenses: both arrive, even when the first one's answer was lost", async () => {
    await guardar();
    await guardar();
    fallar({ ruta: LIQUIDACION, tipo: 'cortarDespues' });
    await envio.enviar();
    expect(envio.pendientes()).toHaveLength(2);
    // The record remembers the list that went out with it: the 2 already stored plus this taxi, 3
    // in all. The next run finds those 3 on the backend, must take the first taxi as arrived, and
    // sends just the second, which makes 4. Comparing the expenses alone would not do, as the two
    // are identical.
    expect(envio.pendientes()[0].enviada).toHaveLength(3);
    await envio.enviar();
    expect(guardados().filter((g) => g.concepto === 'TRANSPORTE' && g.monto === 500)).toHaveLength(2);
    expect(guardados()).toHaveLength(4);
    expect(envio.pendientes()).toEqual([]);
  });

  it('two triggers at once, and a tap during the send, store it once', async () => {
    await guardar();
    fallar({ ruta: LECTURA, tipo: 'demora', ms: 150 });
    const estado = await abrir(new UiDePrueba());
    const [id] = envio.pendientes().map((p) => p.id);
    // Four triggers start before any is awaited. A single settlement shows that they join one run;
    // separate runs would each read a list of 2 and could overwrite or repeat the other's expense.
    await Promise.all([envio.enviar(), envio.enviar(), envio.reintentar(id), estado._cargar()]);
    expect(pedidas('POST', LIQUIDACION)).toHaveLength(1);
    expect(guardados()).toHaveLength(3);
  });

  it('a save on the open detail while a kept expense is being sent waits for it and builds on its list: neither is dropped', async () => {
    await guardar();
    // The detail's own load and the send it starts both take a while.
    fallar({ ruta: LECTURA, tipo: 'demora', ms: 250, veces: 2 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    // Makes sure the overlap is real: if the kept expense had already gone out, the save below
    // would prove nothing about waiting.
    expect(envio.ocupado).toBe(true);
    await estado._subirFactura();
    await envio.enviar();
    // The order matters: the kept taxi stands before the hotel, so the save was built on the list
    // that already held it. A save built on the list from before would have dropped the taxi.
    expect(guardados().map((g) => g.clave_acceso ?? g.concepto)).toEqual([
      CLAVES.facturaAutorizada,
      'TRANSPORTE',
      'TRANSPORTE',
      CLAVES.facturaHotel,
    ]);
    // The kept one went out while the screen was open: said once, then the new one.
    expect(ui.snacks.map((x) => x.texto)).toEqual(['Se envió 1 gasto pendiente.', 'Gasto registrado']);
  });

  it.each<[string, Falla['tipo']]>([
    ['not stored', 'cortar'],
    ['stored, answer lost', 'cortarDespues'],
  ])('the backend list changed meanwhile (%s): both expenses are kept', async (_caso, tipo) => {
    await guardar();
    fallar({ ruta: LIQUIDACION, tipo });
    await envio.enviar();
    // Another expense added from elsewhere before the connection returned.
    const v = viatico();
    v?.gastos.push({ ...v.gastos[1], concepto: 'PEAJES', monto: 100 });
    await envio.enviar();
    // Sorted because the two cases end in a different order: PEAJES comes before the taxi when the
    // first attempt was not stored, and after it when it was.
    expect(
      guardados()
        .map((g) => g.concepto)
        .sort(),
    ).toEqual(['ALIMENTACION', 'PEAJES', 'TRANSPORTE', 'TRANSPORTE']);
    expect(envio.pendientes()).toEqual([]);
  });

  it('a refused send stays with its reason and is not retried by itself; "Reintentar" sends it, "Descartar" deletes it', async () => {
    await guardar();
    await guardar({ ...TAXI, concepto: 'PEAJES' });
    // One fault for two kept expenses: it hits the first settlement, and the second must go out in
    // the same run. A refusal therefore holds back its own expense and not the queue, unlike a
    // lost answer.
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 500, cuerpo: { message: 'Base de datos no disponible' } });
    await envio.enviar();
    const [refusado, ...otros] = envio.pendientes();
    expect(refusado.rechazo).toBe('Base de datos no disponible');
    expect(otros).toEqual([]);
    // The next one was sent; the refused one waits.
    expect(guardados().map((g) => g.concepto)).toEqual(['ALIMENTACION', 'TRANSPORTE', 'PEAJES']);
    // Counted before the next run, so that the check is about new requests: a plain run must leave
    // the refused expense alone.
    const antes = pedidas('POST', LIQUIDACION).length;
    await envio.enviar();
    expect(pedidas('POST', LIQUIDACION)).toHaveLength(antes);

    await envio.reintentar(refusado.id);
    expect(guardados()).toHaveLength(4);
    expect(envio.pendientes()).toEqual([]);

    const otro = await guardar();
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 422 });
    await envio.enviar();
    // `true` means the copy was really deleted, from memory and from the store. The next test has
    // the opposite outcome, where the send is already under way.
    expect(await envio.descartar(otro.id)).toBe(true);
    expect([envio.pendientes(), almacen.registros.size]).toEqual([[], 0]);
  });

  it('"Descartar" confirmed while the expense is going out deletes nothing and says so; the expense arrives', async () => {
    const taxi = await guardar();
    fallar({ ruta: LIQUIDACION, tipo: 'demora', ms: 600 });
    const envios = envio.enviar();
    // The send is left running on purpose. Once its read of the viático is seen, the run has
    // begun, and the 600 ms delay on the settlement keeps it going while the discard is confirmed.
    await hasta(() => pedidas('GET', LECTURA).length > 0);
    const ui = new UiGuionizada().responder('descartar');
    await descartarConPregunta(envio, ui, taxi);
    expect(ui.snacks).toEqual([
      { texto: 'El gasto ya se envió o se está enviando: no se descartó.', opciones: { tipo: 'aviso' } },
    ]);
    await envios;
    expect(guardados().filter((g) => g.concepto === 'TRANSPORTE' && g.monto === 500)).toHaveLength(1);
    expect(envio.pendientes()).toEqual([]);
  });

  // Both answers carry HTTP 200, so the status alone can't be relied on: the body must be looked
  // at, and an empty viático must not be taken for one without expenses, or the next settlement
  // would replace the stored list.
  it.each<[string, Omit<Falla, 'veces'>, string]>([
    [
      'a 200 whose body states a refusal',
      { ruta: LIQUIDACION, tipo: 'estado', estado: 200, cuerpo: { status: 500, message: 'Liquidación bloqueada' } },
      'Liquidación bloqueada',
    ],
    [
      'a read that is no viático',
      { ruta: LECTURA, tipo: 'estado', estado: 200, cuerpo: {} },
      'respuesta inesperada del servidor',
    ],
  ])("%s keeps the copy with its reason and leaves the backend's list as it was", async (_caso, falla, razon) => {
    await guardar();
    fallar(falla);
    await envio.enviar();
    expect(envio.pendientes()[0].rechazo).toBe(razon);
    expect(guardados()).toHaveLength(2);
  });

  it('the same invoice asks first when a copy with its key is kept on the phone', async () => {
    await guardar({ ...TAXI, clave_acceso: CLAVES.facturaHotel });
    // Refused once, so that it stays on the phone and is not sent by the detail's load.
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 422 });
    await envio.enviar();
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, 'cancelar');
    const estado = await abrir(ui);
    await estado._subirFactura();
    // Still the 2 from the start: the officer cancelled, so neither the scanned invoice nor the
    // refused copy reached the backend.
    expect(guardados()).toHaveLength(2);
    expect(ui.dialogos.map((d) => d.titulo)).toEqual(['Factura en proceso']);
  });

  it('a viático no longer open for invoices keeps it, with that reason', async () => {
    await guardar();
    const v = viatico();
    // Closed after the expense was kept, so the state has to be read again at send time; the run
    // must stop before the settlement.
    if (v) v.estado = 'cerrado';
    await envio.enviar();
    expect(envio.pendientes()[0].rechazo).toBe('Este viático ya fue cerrado: no admite más facturas.');
    expect(pedidas('POST', LIQUIDACION)).toEqual([]);
  });

  describe('a key the SRI had not confirmed when it was kept', () => {
    // Values that differ from the SRI's for the same key (1234 typed, 9660 authorised), so the
    // stored expense shows which source was used.
    const escrito = { ...TAXI, proveedor: 'Escrito a mano', monto: 1234 };

    it('authorised at send time is stored with the SRI’s data, and the amount typed is remembered', async () => {
      await guardar({ ...escrito, clave_acceso: CLAVES.facturaHotel });
      const oidos: (readonly Gasto[])[] = [];
      envio.alGuardarLista((_id, gastos) => oidos.push(gastos));
      // The run answers with how many expenses it sent, and the listener added above hears the
      // stored list once for it.
      expect(await envio.enviar()).toBe(1);
      expect(conClave(CLAVES.facturaHotel)).toEqual([
        expect.objectContaining({
          proveedor: 'HOTEL SAN FRANCISCO DE QUITO',
          ruc: '1790987654001',
          num_factura: '002-001-000000876',
          fecha: '2026-12-03',
          monto: 9660,
          sri_validado: true,
        }),
      ]);
      expect(oidos).toHaveLength(1);
    });

    it.each<[string, string, (Omit<Falla, 'veces'> & { veces?: number }) | undefined, string]>([
      ['NO AUTORIZADO', CLAVES.noAutorizada, undefined, 'sriNoAutoriza'],
      ['without an authorisation', CLAVES.sinAutorizacion, undefined, 'sriNoTiene'],
      ['the SRI unreachable', CLAVES.facturaHotel, { ruta: SRI_PATH, tipo: 'cortar', veces: 3 }, 'esperandoSri'],
    ])('%s is not sent: it waits, and "Enviar sin validar" sends it as typed', async (_caso, clave, falla, espera) => {
      const { id } = await guardar({ ...escrito, clave_acceso: clave });
      if (falla) fallar(falla);
      await envio.enviar();
      expect(pedidas('POST', LIQUIDACION)).toEqual([]);
      expect(envio.pendientes()).toEqual([expect.objectContaining({ id, espera })]);
      // A waiting record survives a restart as it was.
      envio = nuevoEnvio();
      // Loaded but not sent: the wait reason must come from the store, since a new run could have
      // worked it out afresh.
      await envio.cargar();
      expect(envio.pendientes()[0].espera).toBe(espera);

      // The officer's own decision lifts the wait for this expense alone. It goes out with the
      // typed supplier and with `sri_validado` false, so the backend can tell it was not
      // confirmed.
      await envio.enviarAunAsi(id);
      expect(conClave(clave)).toEqual([expect.objectContaining({ proveedor: 'Escrito a mano', sri_validado: false })]);
      expect(envio.pendientes()).toEqual([]);
    });

    it('the SRI back at the next run: sent with its data, no tap needed', async () => {
      await guardar({ ...escrito, clave_acceso: CLAVES.facturaHotel });
      fallar({ ruta: SRI_PATH, tipo: 'cortar', veces: 10 });
      await envio.enviar();
      expect(envio.pendientes()[0].espera).toBe('esperandoSri');
      // Cuts left over from the 10 would also strike the next run, so the queue is emptied to
      // bring the SRI back.
      entorno.standin.estado.fallas = [];
      await envio.enviar();
      expect(conClave(CLAVES.facturaHotel)).toEqual([expect.objectContaining({ monto: 9660, sri_validado: true })]);
    });
  });

  it('a key the server already holds (registered meanwhile elsewhere) waits with that reason; "Enviar de todos modos" sends it', async () => {
    // This key belongs to an expense the viático holds from the start, so sending it unasked would
    // register the invoice twice; after the officer insists there are indeed 2.
    const { id } = await guardar({ ...TAXI, clave_acceso: CLAVES.facturaAutorizada, sri_validado: true });
    await envio.enviar();
    expect(pedidas('POST', LIQUIDACION)).toEqual([]);
    expect(envio.pendientes()).toEqual([expect.objectContaining({ id, espera: 'yaRegistrada' })]);
    await envio.enviarAunAsi(id);
    expect(conClave(CLAVES.facturaAutorizada)).toHaveLength(2);
    expect(envio.pendientes()).toEqual([]);
  });

  it("another officer signed in never sees, counts or sends them; the owner's next sign-in does", async () => {
    await guardar();
    oficial = JORGE;
    expect(envio.pendientes()).toEqual([]);
    await envio.enviar();
    expect(pedidas('POST', '/backend/')).toEqual([]);
    oficial = undefined;
    await envio.enviar();
    expect(pedidas('POST', '/backend/')).toEqual([]);
    // Not shown and not sent, but not lost either: the record stays in the store under its owner
    // while someone else, or nobody, is signed in.
    expect(almacen.registros.size).toBe(1);
    // The app starts again later and the same officer signs in.
    oficial = MARIA;
    envio = nuevoEnvio();
    // There is no `cargar` before this, so a run on a new sender has to read the store itself.
    await envio.enviar();
    expect(guardados()).toHaveLength(3);
  });

  it('a sign-out during the send stops before the next request; the photo is not uploaded twice', async () => {
    await guardar(TAXI, { rutaFoto: foto() });
    const repo = new Repository();
    const subir = repo.subirFactura.bind(repo);
    // Signs the officer out exactly between the finished upload and the settlement, a gap too
    // short to hit by timing. The original method is bound first, so it still runs on its own
    // repository.
    repo.subirFactura = async (ruta) => {
      const ids = await subir(ruta);
      oficial = undefined;
      return ids;
    };
    envio = new EnvioPendientes({ almacen, repo, sri: SriService, oficial: () => oficial });
    await envio.enviar();
    expect(pedidas('POST', LIQUIDACION)).toEqual([]);
    oficial = MARIA;
    await envio.enviar();
    // One upload over both runs: the file id was kept with the record when the first run stopped,
    // and the third expense of the list carries it.
    expect(pedidas('POST', SUBIDA)).toHaveLength(1);
    expect(guardados()[2].fkidarchivo).toBe(6001);
  });

  it('an app restarted while its settlement was out reads the backend first and never sends it twice', async () => {
    await guardar();
    fallar({ ruta: LIQUIDACION, tipo: 'cortarDespues' });
    await envio.enviar();
    envio = nuevoEnvio();
    await envio.enviar();
    // The settlement counted here is the lost-answer one from before the restart. The new sender
    // reads the list, finds the taxi in it and drops the copy without another POST.
    expect(pedidas('POST', LIQUIDACION)).toHaveLength(1);
    expect(guardados()).toHaveLength(3);
    expect(envio.pendientes()).toEqual([]);
  });
});

describe('a save the sign-in leaves under it', () => {
  it('signed out while a closed screen still uploads the photo: counted by the sign-out question, kept for its officer, sent at her next sign-in', async () => {
    const { estado, ui } = await registrarHotel();
    fallar({ ruta: SUBIDA, tipo: 'demora', ms: 300 });
    const flujo = estado._subirFactura();
    await hasta(() => estado._guardando);
    estado.ocultar();
    // The question "Tienes N gasto(s) sin enviar…" counts the save under way.
    expect(envio.sinEnviar()).toBe(1);
    // Signed out with the upload still going. The save must notice when the upload ends, skip the
    // settlement, and keep the expense for the officer who began it, not for whoever is signed in
    // by then.
    oficial = undefined;
    await flujo;
    expect(ui.snacks).toEqual([]);
    expect(pedidas('POST', LIQUIDACION)).toEqual([]);
    expect(almacen.registros.size).toBe(1);

    oficial = MARIA;
    await envio.enviar();
    expect(conClave(CLAVES.facturaHotel)).toHaveLength(1);
    expect(almacen.registros.size).toBe(0);
  });

  it('a token that expires during the save, whose silent re-login gets no answer, keeps the expense; no "Reintentar" is offered', async () => {
    const api = ApiClient.instance;
    // A silent re-login needs stored credentials; without them the expired token would not lead to
    // the login request that is cut below.
    await api.saveCreds('mtorres', 'Quito.2026');
    // As the app's session does: a failed re-login signs the officer out.
    api.onSesionExpirada = () => {
      oficial = undefined;
    };
    const { estado, ui } = await registrarHotel();
    // The two faults strike in turn: the settlement finds the token expired, then the login it
    // sets off gets no answer. The officer is left signed out, so a retry button could not work,
    // and the expense has to be kept instead.
    fallar({ ruta: LIQUIDACION, tipo: 'tokenVencido' });
    fallar({ ruta: '/backend/auth/loginApp', tipo: 'cortar' });
    await estado._subirFactura();

    expect(oficial).toBeUndefined();
    expect(ui.snacks.map((s) => [s.texto, s.opciones.accion?.etiqueta])).toEqual([[KEPT, undefined]]);
    expect(almacen.registros.size).toBe(1);
    expect(guardados()).toHaveLength(2);

    oficial = MARIA;
    await envio.enviar();
    expect(conClave(CLAVES.facturaHotel)).toHaveLength(1);
  });
});

describe('kept expenses of several viáticos', () => {
  it('an upload that never answers holds back only its own viático, and ends at its deadline, kept for later', async () => {
    // A sender with a 400 ms deadline in place of the usual one, against an upload held for 3000
    // ms.
    envio = new EnvioPendientes({
      almacen,
      repo: new Repository(),
      sri: SriService,
      oficial: () => oficial,
      plazoMs: 400,
    });
    await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI, rutaFoto: foto() });
    await envio.guardar({ oficial: MARIA, idViatico: 1206, gasto: { ...TAXI, concepto: 'PEAJES' } });
    fallar({ ruta: SUBIDA, tipo: 'demora', ms: 3000 });
    const antes = Date.now();
    // The one sent is the expense of viático 1206, which has no photo. Ending in under 2 seconds
    // shows that the run gave up on the stuck upload and did not sit out its 3.
    expect(await envio.enviar()).toBe(1);
    expect(Date.now() - antes).toBeLessThan(2000);
    const otro = entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((v) => v.idviatico === 1206);
    expect(otro?.gastos.map((g) => g.concepto)).toContain('PEAJES');
    expect(envio.pendientes().map((p) => p.idViatico)).toEqual([ID]);
    // The stuck upload ends later; its save stops there, and the next run sends the expense once.
    await new Promise((r) => setTimeout(r, 3000));
    // The late upload finds its save already given up and must not go on to the settlement;
    // otherwise the next run could store the taxi a second time.
    expect(pedidas('POST', LIQUIDACION)).toEqual([]);
    await envio.enviar();
    expect(guardados().filter((g) => g.concepto === 'TRANSPORTE' && g.monto === 500)).toHaveLength(1);
  });
});

describe('"Enviar ahora"', () => {
  it('without a connection says so; once it is back, the kept expense going out is announced once', async () => {
    await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI });
    // The detail's own load finds the backend out of reach for saving, too.
    fallar({ ruta: LIQUIDACION, tipo: 'cortar', veces: 2 });
    const ui = new UiDePrueba();
    const estado = await abrir(ui);
    // The send started by the detail has to end first. It uses up the first cut, so the tap below
    // starts a run of its own and meets the second.
    await hasta(() => !envio.ocupado);
    await estado.enviarAhora();
    expect(ui.snacks.map((s) => [s.texto, s.opciones.tipo])).toEqual([
      ['Sin conexión: se enviarán al volver la conexión.', 'aviso'],
    ]);

    // Two triggers at once land on one run: said once.
    await Promise.all([estado.enviarAhora(), estado.enviarAhora()]);
    // The first message, from the tap without a connection, is skipped. Both taps share one run,
    // and the count must be announced once, not once per tap.
    expect(ui.snacks.map((s) => s.texto).slice(1)).toEqual(['Se envió 1 gasto pendiente.']);
    expect(guardados()).toHaveLength(3);
  });
});
