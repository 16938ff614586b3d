import { hasta } from '../../../../test/node/esperas';
import { FalloHttp } from '@/core/network/fallos';

import { CONFIRMAR, UiDePrueba as UiConFormulario } from '../../../../test/node/detalleDePrueba';
import { fotosConMarca } from '../../../../test/node/fotoConMarca';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import type { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { CLAVES } from '../../../../standin/fixtures/claves';
import { MARCAS_OCR } from '../../../../standin/ocr/lecturas';
import type { Falla } from '../../../../standin/pruebas/fallas';
import { SRI_PATH } from '../../../../standin/sri/rutas';
import type { SelectorImagen } from '@/core/platform/selectorImagen';
import { DatosComprobante } from '@/core/services/DatosComprobante';
import { OcrService } from '@/core/services/ocr/OcrService';
import { SriService } from '@/core/services/sri/SriService';
import type { ComponentePagina } from '@/core/ui/Ui';
import { DemoData } from '@/data/DemoData';
import { leerViatico } from '@/data/registros/viatico';
import { EnvioPendientes } from '../pendientes/EnvioPendientes';
import { Repository } from '@/core/network/Repository';
import { type PaginasDetalle, ViaticoDetailState } from './ViaticoDetailState';

// Saves that overlap, answers that were lost or odd, and a screen that goes
// away: the ways an officer's expense could be reported saved and not be.

jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

class UiDePrueba extends UiConFormulario {
  /** Runs when the scanner opens, before it answers. */
  alAbrirEscaner: (() => void) | undefined;

  /**
   * The hook runs before the scripted answer is handed over, so a test can press a message's
   * button while the flow is still waiting for the page's result.
   */
  override async pushPage<A extends object>(pagina: ComponentePagina<A>, args: A): Promise<unknown> {
    if (pagina === PAGINAS.escaner) this.alAbrirEscaner?.();
    return super.pushPage(pagina, args);
  }

  /** Presses the action of the last snack bar, as the officer would. */
  pulsarAccion(): void {
    // Looks at the newest message, and throws when it has no action, so a test stops here instead
    // of going on as if something had been pressed.
    const accion = this.snacks.at(-1)?.opciones.accion;
    if (!accion) throw new Error('el último mensaje no tiene acción');
    accion.alPulsar();
  }
}

const nada = () => null;
/**
 * The pages draw nothing: the state is tested without rendering, and the scripted UI answers in
 * their place.
 */
const PAGINAS: PaginasDetalle = { escaner: nada, formularioViatico: nada, datosGasto: nada, detalleGasto: nada };

const ID = 1203;
const LIQUIDACION = `/backend/api/viaticos/saveLiquidacion/${ID}`;
const SUBIDA = '/backend/api/archivosfinancieros/upload';

/**
 * The settlement that must time out is held for 2000 ms, above the 1500 given here; the delays
 * meant to end in a normal answer go up to 400 ms. Lowering this value towards 400 would turn
 * those into timeouts.
 */
const entorno = standinConSesion({ prefijo: 'zarvo-guardar-', backendMs: 1500 });

const foto = fotosConMarca(() => entorno.carpeta);

/**
 * Each pick takes the next path off the list. Once it is empty, shift gives undefined, the same
 * answer as a picker closed without a picture.
 */
function selector(rutas: (string | undefined)[] = []): SelectorImagen {
  return { elegir: async () => rutas.shift() };
}

// The app's one registry of saves, shared by every screen of a test as the app shares it.
let envio: EnvioPendientes | undefined;
// Without this, a failed save still on offer in one test would be known to the next, and the same
// invoice would raise a question there.
beforeEach(() => {
  envio = undefined;
});

async function abrir(
  ui: UiDePrueba,
  o: { imagenes?: SelectorImagen; oficial?: () => string | undefined; repo?: Repository } = {},
) {
  const oficial = o.oficial ?? (() => '');
  // The first call in a test builds the registry and later calls reuse it, so a repo or oficial
  // passed to a second abrir reaches the new screen but not the registry.
  envio ??= new EnvioPendientes({ repo: o.repo ?? new Repository(), sri: SriService, oficial });
  const estado = new ViaticoDetailState({
    args: { idViatico: ID },
    repo: o.repo ?? new Repository(),
    ui,
    sri: SriService,
    ocr: OcrService,
    imagenes: o.imagenes ?? selector(),
    paginas: PAGINAS,
    // Months count from 0, so this is 20 December 2026 at 15:30 local time, whatever day the tests
    // run.
    hoy: () => new Date(2026, 11, 20, 15, 30),
    oficial,
    envio,
  });
  // Waits for the first load, so the flow starts with the held expenses known.
  await estado.iniciar();
  return estado;
}

const pedidas = (metodo: string, ruta: string) =>
  entorno.standin.estado.peticiones.filter((p) => p.metodo === metodo && p.ruta === ruta);
const guardados = () =>
  entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((v) => v.idviatico === ID)?.gastos ?? [];
const clavesGuardadas = () => guardados().map((g) => g.clave_acceso);
/**
 * A failure serves one request unless the caller passes its own "veces", which wins because f is
 * spread last. That is why a "Reintentar" after a single queued failure gets through.
 */
const fallar = (f: Omit<Falla, 'veces'> & { veces?: number }) => entorno.standin.estado.fallas.push({ veces: 1, ...f });
/** A failure of the reload after a save: the save's own read of the viático comes first and goes through. */
const fallarAlRecargar = (f: Omit<Falla, 'veces' | 'ruta'>) => {
  // A delay of 0 ms leaves the answer as it is but uses up the save's read, so the next entry
  // falls on the reload. Call this after abrir, or the screen's first load takes an entry.
  fallar({ ruta: `/backend/api/viaticos/getById/${ID}`, tipo: 'demora', ms: 0 });
  fallar({ ruta: `/backend/api/viaticos/getById/${ID}`, ...f });
};
const textos = (ui: UiGuionizada) => ui.snacks.map((x) => x.texto);

/**
 * The keys of the two expenses the viático starts with; the second has none. A successful save is
 * expected to add to the end of this list.
 */
const YA_GUARDADAS = [CLAVES.facturaAutorizada, null];

describe('a settlement answered with something that is not the backend', () => {
  it('a 200 whose body is a web page is no save: it says so, and "Reintentar" stores the expense', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'cuerpoInvalido' });
    // The answers are used in the order the flow asks: the scanner as source, the key it reads,
    // the form confirmed, and the photo left out.
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();

    expect(clavesGuardadas()).toEqual(YA_GUARDADAS);
    expect(textos(ui)).toEqual(['No se pudo registrar el gasto: respuesta inesperada del servidor']);
    expect(ui.snacks[0].opciones).toMatchObject({ tipo: 'error', accion: { etiqueta: 'Reintentar' } });
    expect(estado._huboCambios).toBe(false);

    ui.pulsarAccion();
    // Pressing the action returns no promise, so the test waits for both signs of the end: the
    // second message and the saving mark taken down.
    await hasta(() => ui.snacks.length === 2 && !estado._guardando);
    expect(textos(ui)[1]).toBe('Gasto registrado');
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel]);
  });

  // The reason comes from the body's message when there is one; a body of plain text has none, and
  // the HTTP status is given instead.
  it.each<[string, Omit<Falla, 'veces' | 'ruta'>, string]>([
    [
      '409 with its message',
      { tipo: 'estado', estado: 409, cuerpo: { status: 409, message: 'El viático está cerrado y no admite gastos' } },
      'El viático está cerrado y no admite gastos',
    ],
    [
      '422 with its message',
      {
        tipo: 'estado',
        estado: 422,
        cuerpo: { status: 422, message: 'Gasto 3: "monto" debe ser un entero de centavos' },
      },
      'Gasto 3: "monto" debe ser un entero de centavos',
    ],
    ['a 502 page from a proxy', { tipo: 'estado', estado: 502, cuerpo: 'Bad Gateway' }, 'HTTP 502'],
  ])('%s: the red message gives the reason and nothing is stored', async (_caso, falla, razon) => {
    fallar({ ruta: LIQUIDACION, ...falla });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();
    expect(textos(ui)).toEqual(['No se pudo registrar el gasto: ' + razon]);
    expect(clavesGuardadas()).toEqual(YA_GUARDADAS);
    // The screen's list must stay at two as well, or the officer would see an expense the backend
    // refused.
    expect(estado._gastos).toHaveLength(2);
  });

  it('a settlement the backend stored but whose answer was lost: a failure, and "Reintentar" does not double it', async () => {
    const repo = new Repository();
    // Bound before the method is replaced, so the wrapper below can still reach the real one.
    const guardar = repo.guardarLiquidacion.bind(repo);
    let perder = true;
    repo.guardarLiquidacion = async (id, liquidacion) => {
      // The real request is awaited first: the backend has stored the expense by the time the
      // connection error is thrown. Throwing before it would test a request that never arrived,
      // which is a different case.
      const respuesta = await guardar(id, liquidacion);
      if (!perder) return respuesta;
      perder = false;
      throw new FalloHttp('socket hang up', 'red', undefined, {
        cause: Object.assign(new Error('socket hang up'), { code: 'ECONNRESET' }),
      });
    };
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui, { repo });
    await estado._subirFactura();
    expect(textos(ui)).toEqual(['No se pudo registrar el gasto: sin conexión']);
    // Here the message and the backend disagree on purpose: a failure is reported, yet three keys
    // are stored.
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel]);
    expect(estado._huboCambios).toBe(false);

    ui.pulsarAccion();
    await hasta(() => ui.snacks.length === 2 && !estado._guardando);
    expect(textos(ui)[1]).toBe('Gasto registrado');
    // The same three keys as before the retry; a fourth would be the invoice charged twice.
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel]);
  });

  it('a settlement that timed out says so in red', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'demora', ms: 2000 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();
    // The pattern asks for some reason after the colon without fixing its wording.
    expect(textos(ui)).toEqual([expect.stringMatching(/^No se pudo registrar el gasto: \S/)]);
    expect(ui.snacks[0].opciones.tipo).toBe('error');
    expect(estado._huboCambios).toBe(false);
    // The stand-in answers the abandoned request late; it must not land in the next test.
    await hasta(() => pedidas('POST', LIQUIDACION).length === 1);
  });
});

describe('a settlement answered 200 with the outcome in its body', () => {
  it.each<[string, unknown, string]>([
    [
      '"status" 500 with a message',
      { status: 500, message: 'No se pudo guardar la liquidación' },
      'No se pudo guardar la liquidación',
    ],
    ['"status" 409 without a message', { status: 409 }, 'sin detalle'],
  ])('%s is a refusal: the red message with "Reintentar", nothing taken for saved', async (_caso, cuerpo, razon) => {
    // The HTTP status is 200 and the refusal is in the body alone, so a check of the HTTP status
    // would take this answer for a save.
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 200, cuerpo });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();

    expect(textos(ui)).toEqual(['No se pudo registrar el gasto: ' + razon]);
    expect(ui.snacks[0].opciones).toMatchObject({ tipo: 'error', accion: { etiqueta: 'Reintentar' } });
    expect(estado._huboCambios).toBe(false);
    expect(estado._gastos.map((g) => g.clave_acceso)).toEqual(YA_GUARDADAS);

    ui.pulsarAccion();
    await hasta(() => ui.snacks.length === 2 && !estado._guardando);
    expect(textos(ui)[1]).toBe('Gasto registrado');
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel]);
  });

  // A body counts as a refusal through a numeric "status" that is not a success: the number 500 is
  // one, the text "500" is not, and 200 confirms the save.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['an object without a numeric "status"', { status: '500', ok: true }],
    ['"status" 200', { status: 200 }],
  ])('%s still stands for the save', async (_caso, cuerpo) => {
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 200, cuerpo });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();
    // The stored list is not compared here, since a queued answer of this type is given without
    // storing the expense; the test is about how the answer is read.
    expect(textos(ui)).toEqual(['Gasto registrado']);
    expect(estado._huboCambios).toBe(true);
  });
});

describe('a reload answered with something that is no viático', () => {
  // The list is the tricky case: it holds an object with a valid "estado", but the answer itself
  // is still no viático.
  it.each<[string, unknown]>([
    ['{}', {}],
    ['a message', { message: 'Service Unavailable' }],
    ['a status in the body', { status: 503, error: 'Service Unavailable' }],
    ['a list', [{ estado: 'autorizado' }]],
    ['a text', 'Service Unavailable'],
  ])('(%s) keeps the record shown: the expenses stay, registering is still offered', async (_caso, cuerpo) => {
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    fallarAlRecargar({ tipo: 'estado', estado: 200, cuerpo });
    await estado._subirFactura();

    expect(textos(ui)).toEqual(['Gasto registrado']);
    // The new key cannot come from the reload, which brought no record; it has to be kept from the
    // save itself.
    expect(estado._gastos.map((g) => g.clave_acceso)).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel]);
    expect(estado._puedeRegistrarGasto).toBe(true);
    expect(estado.falloCarga).toBe(false);
  });

  it('a record without "gastos" keeps the held expenses shown, and a save that reads one sends nothing', async () => {
    const ui = new UiDePrueba().responder(
      'scan',
      CLAVES.facturaHotel,
      CONFIRMAR,
      'omitir',
      'scan',
      CLAVES.facturaProduccion,
      CONFIRMAR,
      'omitir',
    );
    const estado = await abrir(ui);
    const sinLista = { tipo: 'estado', estado: 200, cuerpo: { idviatico: ID, estado: 'autorizado' } } as const;
    fallarAlRecargar(sinLista);
    await estado._subirFactura();
    // Two held expenses plus the one just saved. Taking the missing "gastos" for an empty list
    // would leave none on screen.
    expect(estado._gastos).toHaveLength(3);

    // The save's own read: without the list, the backend's expenses are unknown, and a list built on none would delete them.
    fallar({ ruta: `/backend/api/viaticos/getById/${ID}`, ...sinLista });
    await estado._subirFactura();
    expect(textos(ui)).toEqual([
      'Gasto registrado',
      'No se pudo registrar el gasto: respuesta inesperada del servidor',
    ]);
    // The one settlement is the first save's; the second stopped after its read, before sending
    // anything.
    expect(pedidas('POST', LIQUIDACION)).toHaveLength(1);
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel]);
  });
});

describe('the same invoice while an earlier save of it is not over', () => {
  it('a failed save still offering "Reintentar" counts: the question is asked, and pressed meanwhile it is stored once', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 503 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();

    // At the scanner the officer presses "Reintentar", then reads the same invoice.
    ui.alAbrirEscaner = () => {
      // Cleared before pressing, so the hook acts once even if another page is opened later.
      ui.alAbrirEscaner = undefined;
      ui.pulsarAccion();
    };
    ui.responder('scan', CLAVES.facturaHotel, 'cancelar');
    await estado._subirFactura();
    // The retry runs apart from the flow that was just cancelled, so awaiting _subirFactura does
    // not cover it.
    await hasta(() => !estado._guardando && ui.snacks.length === 2);

    expect(ui.dialogos.map((d) => d.titulo)).toEqual(['Factura en proceso']);
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel]);
  });

  it('a save still being sent counts, also from a screen opened again on the viático', async () => {
    // The 400 ms keep the first save open long enough for the second screen to reach its question.
    fallar({ ruta: LIQUIDACION, tipo: 'demora', ms: 400 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const primera = await abrir(ui);
    const guardando = primera._subirFactura();
    await hasta(() => primera._guardando);

    const otraUi = new UiDePrueba().responder('scan', CLAVES.facturaHotel, 'cancelar');
    // Built by hand and not with abrir, which would wait for iniciar and therefore for the very
    // save that must still be running.
    const segunda = new ViaticoDetailState({
      args: { idViatico: ID },
      repo: new Repository(),
      ui: otraUi,
      sri: SriService,
      ocr: OcrService,
      imagenes: selector(),
      paginas: PAGINAS,
      envio,
    });
    // Its load waits for the save; the officer starts at once.
    void segunda.iniciar();
    await segunda._subirFactura();
    expect(otraUi.dialogos.map((d) => d.titulo)).toEqual(['Factura en proceso']);
    // The stored list is read after the delayed save ends; read earlier, the invoice might not be
    // there yet.
    await guardando;
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel]);
  });

  it('once its message is gone, a failed save no longer counts', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 503 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();
    // With the message closed nobody can retry that save any more, so the same key must go through
    // as a new one, without a question.
    ui.cerrarSnack();

    ui.responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    await estado._subirFactura();
    expect(ui.dialogos).toEqual([]);
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel]);
  });
});

describe('"Reintentar"', () => {
  it('pressed while the next registration is at the scanner: both expenses are stored, each reported once', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 503 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();
    expect(textos(ui)).toEqual(['No se pudo registrar el gasto: Falla simulada (503)']);

    // The message lies over the scanner page; the officer presses it there.
    fallar({ ruta: LIQUIDACION, tipo: 'demora', ms: 300 });
    ui.alAbrirEscaner = () => {
      ui.alAbrirEscaner = undefined;
      ui.pulsarAccion();
    };
    ui.responder('scan', CLAVES.facturaProduccion, CONFIRMAR, 'omitir');
    await estado._subirFactura();
    // Three messages in all: the first failure, the retry's success and the second invoice's
    // success.
    await hasta(() => !estado._guardando && ui.snacks.length === 3);

    expect(textos(ui).slice(1)).toEqual(['Gasto registrado', 'Gasto registrado']);
    // The retry was pressed while the scanner was opening, so its expense goes in ahead of the one
    // scanned there. Both being present shows that neither settlement was built on a list lacking
    // the other.
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel, CLAVES.facturaProduccion]);
  });

  it('pressed twice, at once and again after it ended, stores the expense once with one settlement', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 503 });
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const estado = await abrir(ui, { imagenes: selector([foto()]) });
    await estado._subirFactura();
    // Kept in a variable because the last message changes: after the retry it is the success, and
    // the third press has to reach the old button.
    const accion = ui.snacks[0].opciones.accion;
    accion?.alPulsar();
    accion?.alPulsar();
    await hasta(() => ui.snacks.length === 2 && !estado._guardando);
    accion?.alPulsar();
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives an
    // unwanted request time to show up.
    await new Promise((r) => setTimeout(r, 100));

    // The photo went up during the first attempt, and the retry must use that upload again instead
    // of sending the picture twice.
    expect(pedidas('POST', SUBIDA)).toHaveLength(1);
    // Three presses lead to one further settlement: 503 is the first attempt and 200 the retry.
    expect(pedidas('POST', LIQUIDACION).map((p) => p.estado)).toEqual([503, 200]);
    expect(guardados()).toHaveLength(3);
    expect(textos(ui)).toEqual(['No se pudo registrar el gasto: Falla simulada (503)', 'Gasto registrado']);
  });

  it('after the screen closed does nothing', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 503 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();
    estado.ocultar();
    ui.pulsarAccion();
    await new Promise((r) => setTimeout(r, 100));
    // The one settlement is the attempt that failed before the screen closed.
    expect(pedidas('POST', LIQUIDACION)).toHaveLength(1);
    expect(textos(ui)).toHaveLength(1);
  });

  it('after another officer signed in sends nothing under the new sign-in', async () => {
    let usuario: string | undefined = '101';
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 503 });
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    // The function reads the variable at each call, so changing "usuario" later acts as a new
    // sign-in for both the screen and the registry.
    const estado = await abrir(ui, { imagenes: selector([foto()]), oficial: () => usuario });
    await estado._subirFactura();
    usuario = '102';
    ui.pulsarAccion();
    await hasta(() => ui.snacks.length === 2 && !estado._guardando);
    // Still the first attempt alone: a retry sent now would file the first officer's expense under
    // the second one's session.
    expect(pedidas('POST', LIQUIDACION)).toHaveLength(1);
    expect(textos(ui)[1]).toBe('No se pudo registrar el gasto: la sesión cambió antes de terminar');
  });

  it('pressed while another expense is being saved goes after it and builds on its list: both are stored', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'cortar' });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    await estado._subirFactura();
    // Taken now, because the second invoice's message will become the last one.
    const reintentar = ui.snacks[0].opciones.accion;

    fallar({ ruta: LIQUIDACION, tipo: 'demora', ms: 300 });
    ui.responder('scan', CLAVES.facturaProduccion, CONFIRMAR, 'omitir');
    const segunda = estado._subirFactura();
    await hasta(() => estado._guardando);
    reintentar?.alPulsar();
    await segunda;
    await hasta(() => ui.snacks.length === 3 && !estado._guardando);
    // The order is the reverse of the scans: the hotel invoice failed first, and its retry waited
    // behind the save already running. Had it used the list from its first attempt, it would have
    // removed the other expense.
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaProduccion, CLAVES.facturaHotel]);
  });
});

describe('the screen or the sign-in goes away meanwhile', () => {
  it('closed during the OCR reading: no form, no upload', async () => {
    fallar({ ruta: '/v1/validate', tipo: 'demora', ms: 200 });
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const estado = await abrir(ui, { imagenes: selector([foto()]) });
    const flujo = estado._subirFactura();
    // The progress notice shows that the reading has begun; closing earlier would test a flow that
    // had not reached the OCR.
    await hasta(() => ui.progresos.length === 1);
    estado.ocultar();
    await flujo;
    expect(ui.eventos.filter((e) => e.tipo === 'dialogoPropio')).toEqual([]);
    expect(pedidas('POST', SUBIDA)).toEqual([]);
    expect(ui.snacks).toEqual([]);
  });

  it('closed during a settlement that fails: no message on a closed screen', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 500, ms: 200 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    const flujo = estado._subirFactura();
    await hasta(() => estado._guardando);
    // Closed while the settlement is on its way, so the 500 arrives with no screen left to show
    // it.
    estado.ocultar();
    await flujo;
    expect(ui.snacks).toEqual([]);
    expect(estado._huboCambios).toBe(false);
  });

  it('closed during the settlement and opened again: the next expense is saved after it, and both stay', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'demora', ms: 400 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const primera = await abrir(ui);
    const flujo = primera._subirFactura();
    await hasta(() => primera._guardando);
    primera.volver();
    primera.ocultar();

    // The officer opens the same viático again at once and registers another expense.
    const otraUi = new UiDePrueba().responder('scan', CLAVES.facturaProduccion, CONFIRMAR, 'omitir');
    // This load waits for the first screen's save, so the second registration starts from a list
    // that already has the hotel invoice.
    const segunda = await abrir(otraUi);
    await segunda._subirFactura();
    await flujo;

    expect(textos(otraUi)).toEqual(['Gasto registrado']);
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaHotel, CLAVES.facturaProduccion]);
    // The reopened screen shows the same keys in the same order as the backend, including the one
    // saved by the screen that closed.
    expect(segunda._gastos.map((g) => g.clave_acceso)).toEqual(clavesGuardadas());
  });

  it('signed out during the upload: no settlement under no one', async () => {
    let usuario: string | undefined = '101';
    fallar({ ruta: SUBIDA, tipo: 'demora', ms: 200 });
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const estado = await abrir(ui, { imagenes: selector([foto()]), oficial: () => usuario });
    const flujo = estado._subirFactura();
    await hasta(() => estado._guardando);
    // The sign-in ends between the two requests of a save with a photo: the upload is under way
    // and the settlement has not been sent.
    usuario = undefined;
    await flujo;
    expect(pedidas('POST', LIQUIDACION)).toEqual([]);
    expect(textos(ui)).toEqual(['No se pudo registrar el gasto: la sesión cambió antes de terminar']);
  });
});

describe('what the officer already saved', () => {
  it('a key saved just before, with a reload that failed, is still asked about before the SRI query', async () => {
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    fallarAlRecargar({ tipo: 'estado', estado: 503 });
    await estado._subirFactura();
    // Empties the request log, so the last check counts just what the second scan causes.
    entorno.standin.estado.peticiones = [];

    ui.responder('scan', CLAVES.facturaHotel, 'cancelar');
    await estado._subirFactura();
    expect(ui.dialogos.map((d) => d.titulo)).toEqual(['Factura ya registrada']);
    // No request at all: the question is answered from the expenses the screen holds, even though
    // the reload that should have confirmed them failed.
    expect(entorno.standin.estado.peticiones).toEqual([]);
  });
});

describe('the same invoice twice', () => {
  it('"Escanear de nuevo" reading the key the officer already chose to register again does not ask again', async () => {
    // The failed SRI query is what brings up the dialog where "retry" can be chosen; it fails
    // once, so the query after the second scan goes through.
    fallar({ ruta: SRI_PATH, tipo: 'estado', estado: 500 });
    const ui = new UiDePrueba().responder(
      'scan',
      CLAVES.facturaAutorizada,
      'continuar',
      'retry',
      CLAVES.facturaAutorizada,
      CONFIRMAR,
      'omitir',
    );
    const estado = await abrir(ui);
    await estado._subirFactura();
    expect(ui.dialogos.map((d) => d.titulo)).toEqual(['Factura ya registrada', 'No se pudo consultar al SRI']);
    // The key is stored twice here, and rightly: the officer was asked and chose "continuar".
    expect(clavesGuardadas()).toEqual([...YA_GUARDADAS, CLAVES.facturaAutorizada]);
  });

  it('a different key read after "Escanear de nuevo" is asked about on its own', async () => {
    fallar({ ruta: SRI_PATH, tipo: 'estado', estado: 500 });
    // The first key is not held and raises no question; the second one is held, so the permission
    // to go on must belong to a key and not to the whole flow.
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, 'retry', CLAVES.facturaAutorizada, 'cancelar');
    const estado = await abrir(ui);
    await estado._subirFactura();
    expect(ui.dialogos.map((d) => d.titulo)).toEqual(['No se pudo consultar al SRI', 'Factura ya registrada']);
    expect(clavesGuardadas()).toEqual(YA_GUARDADAS);
  });
});

describe('a sample viático', () => {
  it('reads the photo with the OCR but uploads, saves and confirms nothing, and leaves the sample as it was', async () => {
    const demo = leerViatico(DemoData.viaticos()[0]);
    // A copy as text, because a change made inside the same object would go unseen if the object
    // were compared with itself.
    const antes = JSON.stringify(demo);
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR, 'camera', CONFIRMAR);
    const estado = new ViaticoDetailState({
      args: { idViatico: -1, demo },
      repo: new Repository(),
      ui,
      sri: SriService,
      ocr: OcrService,
      imagenes: selector([foto(MARCAS_OCR.hotel), foto(MARCAS_OCR.factura)]),
      paginas: PAGINAS,
    });
    await estado.iniciar();
    const n = estado._gastos.length;
    await estado._subirFactura();
    await estado._subirFactura();
    await new Promise((r) => setTimeout(r, 100));

    // Two OCR requests for each of the two photos and nothing else: no upload, no settlement, no
    // SRI query and no feedback to the OCR.
    expect(entorno.standin.estado.peticiones.map((p) => p.ruta)).toEqual([
      '/v1/validate',
      '/v1/process',
      '/v1/validate',
      '/v1/process',
    ]);
    expect(estado._gastos).toHaveLength(n + 2);
    // The mark and the null photo id are what gastoDeEjemplo gives, so the sample did not go
    // through nuevoGasto.
    expect(estado._gastos.slice(n).map((g) => [g._demo, g.fkidarchivo])).toEqual([
      [true, null],
      [true, null],
    ]);
    expect(JSON.stringify(demo)).toBe(antes);
    expect(estado._huboCambios).toBe(false);
  });
});

describe('an OCR reading whose access key is misread', () => {
  // One digit off from a held key: the check digit no longer holds.
  const MAL_LEIDA = CLAVES.facturaAutorizada.slice(0, 30) + '9' + CLAVES.facturaAutorizada.slice(31);

  // An access key has 49 digits. The first case swaps the 31st digit and keeps the length, the
  // second stops at 40, and the third puts a space after every 7 digits. Spaces can be taken out
  // without doubt, so that key is stored; the other two cannot be restored and null is stored.
  it.each<[string, string, string | null]>([
    ['a wrong check digit', MAL_LEIDA, null],
    ['too few digits', CLAVES.facturaHotel.slice(0, 40), null],
    ['spaces between the digits', CLAVES.facturaHotel.replace(/(\d{7})/g, '$1 ').trim(), CLAVES.facturaHotel],
  ])('%s: the expense is saved, not refused for its key', async (_caso, clave, guardada) => {
    // Replaces the reading itself, so the exact misread key reaches the flow; the label function
    // stays the real one.
    const ocr = {
      analizar: async () => ({
        tipo: 'ok' as const,
        datos: DatosComprobante.crear({ origen: 'ocr', ocrDocId: 'doc-1', claveAcceso: clave, totalCents: 1275 }),
      }),
      feedback: async () => undefined,
      docTypeLabel: OcrService.docTypeLabel,
    };
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const estado = new ViaticoDetailState({
      args: { idViatico: ID },
      repo: new Repository(),
      ui,
      sri: SriService,
      ocr,
      imagenes: selector([foto()]),
      paginas: PAGINAS,
    });
    await estado.iniciar();
    await estado._subirFactura();
    expect(textos(ui)).toEqual(['Gasto registrado']);
    // Index 2 is the new expense, after the two already held. The amount stays in whole cents:
    // 1275 is 12.75.
    expect(guardados()[2]).toMatchObject({ monto: 1275, clave_acceso: guardada });
  });
});
