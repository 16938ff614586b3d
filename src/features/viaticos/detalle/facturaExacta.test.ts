import { readFileSync } from 'node:fs';
import { CONFIRMAR, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { hasta } from '../../../../test/node/esperas';
import { join } from 'node:path';

import { fotosConMarca } from '../../../../test/node/fotoConMarca';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import { CLAVE_DESCONOCIDA, CLAVES } from '../../../../standin/fixtures/claves';
import { MARCAS_OCR } from '../../../../standin/ocr/lecturas';
import type { ArchivoElegido, SelectorArchivoXml } from '@/core/platform/archivoXmlTipos';
import type { LectorFoto } from '@/core/platform/escaner/codigosEnFotoTipos';
import type { CodigoLeido } from '@/core/platform/escaner/escanerTipos';
import type { SelectorImagen } from '@/core/platform/selectorImagen';
import { OcrService } from '@/core/services/ocr/OcrService';
import { SriService } from '@/core/services/sri/SriService';
import type { ComponenteDialogo, ComponentePagina } from '@/core/ui/Ui';
import { Repository } from '@/core/network/Repository';
import { claveEnFoto } from './claveEnFoto';
import { type ArgsDatosGasto, type PaginasDetalle, ViaticoDetailState } from './ViaticoDetailState';

// Jest lifts this call above the imports, so the factory loads its module itself: an imported name
// would not be ready yet.
jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

const PAGINAS: PaginasDetalle = {
  escaner: (() => null) as ComponentePagina<object>,
  formularioViatico: (() => null) as ComponentePagina<object>,
  datosGasto: (() => null) as ComponenteDialogo<ArgsDatosGasto>,
  detalleGasto: () => null,
};
const ID = 1203;
/**
 * The progress texts are compared whole, line break included, so a change of wording in the flow
 * has to be made here too.
 */
const ANALIZANDO = 'Analizando el comprobante…\nPuede tardar unos segundos.';
const CONSULTANDO_FOTO = 'Factura con clave de acceso: consultando el SRI…';

const entorno = standinConSesion({ prefijo: 'zarvo-exacta-' });
/**
 * The folder goes in as a function, so it can be read when a photo is made rather than while this
 * module loads.
 */
const foto = fotosConMarca(() => entorno.carpeta);
const archivo = (nombre: string) =>
  readFileSync(join(__dirname, '../../../core/services/sri/__fixtures__/archivos', nombre), 'utf8');
/** The bare invoice of the fixtures, carrying another key. */
const facturaCon = (clave: string) => archivo('factura.xml').replace(CLAVE_DESCONOCIDA, clave);

/** A reader that finds the given codes, after `ms` when given; `fallo` makes it fail. */
class LectorDePrueba implements LectorFoto {
  preparado = 0;
  leidas: string[] = [];
  constructor(
    private readonly codigos: CodigoLeido[] | Error,
    private readonly ms = 0,
  ) {}
  preparar(): void {
    this.preparado++;
  }
  async leer(uri: string): Promise<CodigoLeido[]> {
    // Noted before the wait and before any failure, so a test can watch leidas to know that the
    // search has begun and act in the middle of it.
    this.leidas.push(uri);
    if (this.ms) await new Promise((r) => setTimeout(r, this.ms));
    if (this.codigos instanceof Error) throw this.codigos;
    return this.codigos;
  }
}

/**
 * A picker with a fixed outcome: undefined stands for no file picked, an Error makes it reject,
 * and anything else is handed on as the chosen file. The delay leaves time to close the screen
 * while the picker is still open.
 */
class ArchivosDePrueba implements SelectorArchivoXml {
  constructor(
    private readonly elegido: ArchivoElegido | undefined | Error,
    private readonly ms = 0,
  ) {}
  async elegir(): Promise<ArchivoElegido | undefined> {
    if (this.ms) await new Promise((r) => setTimeout(r, this.ms));
    if (this.elegido instanceof Error) throw this.elegido;
    return this.elegido;
  }
}

/**
 * Gives the same path whether the gallery or the camera was chosen.
 */
const unaFoto = (ruta: string): SelectorImagen => ({ elegir: async () => ruta });

/**
 * Waits for iniciar, so the viático is loaded before a test adds an expense to it. Without options
 * there is no photo reader and no XML picker, and the image picker returns nothing.
 */
async function abrir(
  ui: UiDePrueba,
  o: { lector?: LectorFoto; archivos?: SelectorArchivoXml; imagenes?: SelectorImagen } = {},
) {
  const estado = new ViaticoDetailState({
    args: { idViatico: ID },
    repo: new Repository(),
    ui,
    sri: SriService,
    ocr: OcrService,
    imagenes: o.imagenes ?? { elegir: async () => undefined },
    paginas: PAGINAS,
    // Today is pinned to 20 December 2026 (month 11 is December), so the dates in the fixtures
    // keep their distance from it.
    hoy: () => new Date(2026, 11, 20, 15, 30),
    lectorFoto: o.lector,
    archivosXml: o.archivos,
  });
  await estado.iniciar();
  return estado;
}

/**
 * Matches by the start of the route, because the SRI route ends in the key that was asked about.
 */
const pedidas = (prefijo: string) => entorno.standin.estado.peticiones.filter((p) => p.ruta.startsWith(prefijo));
const liquidaciones = () => entorno.standin.estado.liquidaciones.filter((l) => l.idviatico === ID);
const subidas = () => [...entorno.standin.estado.subidas.values()];

describe('a photo is first searched for its access key', () => {
  it('a key in the photo goes to the SRI, not the OCR: the authorised data fill the form and the photo is the expense’s', async () => {
    const ruta = foto(MARCAS_OCR.hotel);
    // A code that is no access key comes first, so the search has to go through the list instead
    // of stopping at the first barcode.
    const lector = new LectorDePrueba([
      { valor: 'LOTE-2026-0042', formato: 'code128' },
      { valor: CLAVES.facturaHotel, formato: 'code128' },
    ]);
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const estado = await abrir(ui, { lector, imagenes: unaFoto(ruta) });
    await estado._subirFactura();

    expect(lector.preparado).toBe(1);
    expect(lector.leidas).toEqual([ruta]);
    expect(ui.progresos).toEqual([ANALIZANDO, CONSULTANDO_FOTO]);
    expect(ui.formularios[0].resumen?.titulo).toBe('Comprobante autorizado por el SRI ✓ — confirma');
    // No optional-photo sheet: the photo that held the key is the one uploaded.
    expect(ui.hojas.map((h) => h.titulo)).toEqual(['Registrar gasto']);
    // The OCR routes start with /v1/, so an empty list shows that the photo was never sent to be
    // read.
    expect(pedidas('/v1/')).toEqual([]);
    const [subida] = subidas();
    // A settlement sends the whole list of expenses, and the new one is the third, at index 2. Its
    // fkidarchivo must be the id the upload received, which ties the expense to the photo.
    expect(liquidaciones()[0].gastos[2]).toMatchObject({
      clave_acceso: CLAVES.facturaHotel,
      sri_validado: true,
      monto: 9660,
      fkidarchivo: subida.id,
    });
    expect(ui.pendientes).toEqual([]);
  });

  // The last column is what the saved expense must hold. Amounts are saved in cents: the '8' typed
  // by hand is stored as 800. The file id is checked apart, since it exists only after the upload.
  it.each<[string, string, Record<string, unknown>]>([
    ['"Leer con OCR" sends the same photo to the OCR branch', 'ocr', { sri_validado: false, monto: 1275 }],
    ['"Ingresar a mano" keeps the key', 'manual', { clave_acceso: CLAVE_DESCONOCIDA, sri_validado: false, monto: 800 }],
  ])('a key the SRI does not know: %s', async (_caso, eleccion, guardado) => {
    const ruta = foto(MARCAS_OCR.factura);
    // The hand-typed form opens without an amount; the officer types one.
    const ui = new UiDePrueba().responder('camera', eleccion, eleccion === 'manual' ? { monto: '8' } : CONFIRMAR);
    const estado = await abrir(ui, {
      lector: new LectorDePrueba([{ valor: CLAVE_DESCONOCIDA }]),
      imagenes: unaFoto(ruta),
    });
    await estado._subirFactura();

    const [dialogo] = ui.dialogos;
    expect(dialogo.titulo).toBe('Comprobante no encontrado');
    expect(dialogo.botones.map((b) => b.etiqueta)).toEqual([
      'Cancelar',
      'Ingresar a mano',
      'Leer con OCR',
      'Escanear de nuevo',
    ]);
    // Choosing to type by hand must not send the photo to the OCR service; choosing OCR sends it
    // once.
    expect(pedidas('/v1/validate')).toHaveLength(eleccion === 'ocr' ? 1 : 0);
    // Only the opening sheet appears: the photo already taken is used again, so the officer is not
    // asked for another one. The single upload below confirms it.
    expect(ui.hojas).toHaveLength(1);
    const [subida] = subidas();
    expect(subidas()).toHaveLength(1);
    expect(liquidaciones()[0].gastos[2]).toMatchObject({ ...guardado, fkidarchivo: subida.id });
  });

  // None of these outcomes may stop the expense: each one counts as a photo without a key. The
  // wrong check digit is made by replacing the last of the 49 digits with 0, which works only
  // while the real key does not itself end in 0.
  it.each<[string, CodigoLeido[] | Error]>([
    ['no barcode', []],
    ['a barcode without a key', [{ valor: 'https://proveedor.example/factura/876' }]],
    ['a 49-digit code with a wrong check digit', [{ valor: CLAVES.facturaHotel.slice(0, 48) + '0' }]],
    ['a reader that fails', new Error('MLKit unavailable')],
  ])('%s: the OCR branch as before, under one progress dialog', async (_caso, codigos) => {
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const estado = await abrir(ui, { lector: new LectorDePrueba(codigos), imagenes: unaFoto(foto(MARCAS_OCR.hotel)) });
    await estado._subirFactura();
    // The search and the OCR reading share one text. A second entry here would mean that the
    // dialog had closed and opened again between them.
    expect(ui.progresos).toEqual([ANALIZANDO]);
    expect(pedidas('/backend/api/ejecutivo/consultarSri/')).toEqual([]);
    expect(ui.formularios[0].resumen?.titulo).toBe('Datos detectados por OCR — revisa y confirma');
    expect(liquidaciones()[0].gastos[2]).toMatchObject({ concepto: 'HOSPEDAJE', monto: 9660 });
  });

  it('a reader that never answers is given up, and the photo goes to the OCR service', async () => {
    // The fake clock has to be in place before claveEnFoto is called, or its time limit would run
    // on the real one and advancing by 1000 would not reach it.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the limit passed to claveEnFoto can end the wait.
      const colgado: LectorFoto = { preparar: () => undefined, leer: () => new Promise<never>(() => undefined) };
      const espera = claveEnFoto(colgado, 'file:///foto.jpg', 1000);
      jest.advanceTimersByTime(1000);
      // Giving up is a result, undefined, and not a rejection, so the caller has no error to
      // handle.
      await expect(espera).resolves.toBeUndefined();
    } finally {
      // Restored even when the check fails, because the other tests wait on real timers.
      jest.useRealTimers();
    }
  });

  it('a key already held is asked about first; "Cancelar" asks neither the SRI nor the OCR', async () => {
    const ui = new UiDePrueba().responder('gallery', 'cancelar');
    const estado = await abrir(ui, {
      lector: new LectorDePrueba([{ valor: CLAVES.facturaAutorizada }]),
      imagenes: unaFoto(foto()),
    });
    await estado._subirFactura();
    // The question about the duplicate comes before any query. Were the order reversed, a repeated
    // invoice would cost a call to the SRI before the officer could cancel.
    expect(ui.dialogos.map((d) => d.titulo)).toEqual(['Factura ya registrada']);
    expect([pedidas('/backend/api/ejecutivo/consultarSri/'), pedidas('/v1/')]).toEqual([[], []]);
  });

  it.each<[string, 'lectura' | 'sinClave' | 'sri']>([
    ['while the photo is searched', 'lectura'],
    // The photo would otherwise go to the OCR service for a screen nobody looks at.
    ['while a photo without a key is searched', 'sinClave'],
    ['while the SRI answers late', 'sri'],
  ])('the screen closed %s: nothing more is asked, read or saved', async (_caso, cuando) => {
    // The delay applies to one SRI query and holds its answer for 300 ms, long enough to close the
    // screen while it is on its way.
    if (cuando === 'sri')
      entorno.standin.estado.fallas.push({
        veces: 1,
        ruta: '/backend/api/ejecutivo/consultarSri/*',
        tipo: 'demora',
        ms: 300,
      });
    // In the two photo cases the search lasts 200 ms, so the screen closes during it. In the SRI
    // case the code is found at once and the wait happens in the query instead.
    const lector = new LectorDePrueba(
      cuando === 'sinClave' ? [] : [{ valor: CLAVES.facturaHotel }],
      cuando === 'sri' ? 0 : 200,
    );
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const estado = await abrir(ui, { lector, imagenes: unaFoto(foto()) });
    // Not awaited yet: the screen has to be closed while the flow is still running.
    const flujo = estado._subirFactura();
    // The stand-in records a request once it has answered, so the SRI case waits
    // for the query's progress dialog instead: the answer is still on its way.
    await hasta(() => (cuando === 'sri' ? ui.progresos.includes(CONSULTANDO_FOTO) : lector.leidas.length === 1));
    estado.ocultar();
    await flujo;
    // 350 ms outlasts the 300 ms delay, so an answer that arrives late has had its chance to open
    // a form before the checks.
    await new Promise((r) => setTimeout(r, 350));
    expect(ui.formularios).toEqual([]);
    expect(ui.dialogos).toEqual([]);
    expect(pedidas('/v1/')).toEqual([]);
    // In the SRI case the query had left before the screen closed, so it counts as one. In the
    // photo cases none may leave at all.
    expect(pedidas('/backend/api/ejecutivo/consultarSri/')).toHaveLength(cuando === 'sri' ? 1 : 0);
    expect([subidas(), liquidaciones()]).toEqual([[], []]);
  });
});

describe('"Importar XML de la factura"', () => {
  it('offers the file as the sheet’s fourth choice; an authorised key fills the form from the SRI, and the key is saved validated', async () => {
    const ui = new UiDePrueba().responder('xml', CONFIRMAR, 'omitir');
    const estado = await abrir(ui, { archivos: new ArchivosDePrueba({ texto: archivo('autorizada-cdata.xml') }) });
    await estado._subirFactura();

    expect(ui.hojas[0].opciones.map((o) => [o.codigo, o.titulo])).toContainEqual(['xml', 'Importar XML de la factura']);
    expect(ui.progresos).toEqual(['Consultando al SRI…\nVerificando el comprobante autorizado.']);
    expect(ui.formularios[0].resumen?.titulo).toBe('Comprobante autorizado por el SRI ✓ — confirma');
    expect(ui.formularios[0].aviso).toBeUndefined();
    // A file brings no photo with it, so the sheet for an optional one follows the form. Answering
    // 'omitir' leaves fkidarchivo null in the saved expense.
    expect(ui.hojas.map((h) => h.titulo)).toEqual(['Registrar gasto', '¿Adjuntar foto del comprobante?']);
    expect(liquidaciones()[0].gastos[2]).toMatchObject({
      clave_acceso: CLAVES.facturaHotel,
      sri_validado: true,
      monto: 9660,
      fkidarchivo: null,
    });
  });

  it.each<[string, string]>([
    ['says it does not know the key', CLAVE_DESCONOCIDA],
    ['cannot be asked', CLAVES.limitada429],
  ])('when the SRI %s, the form opens from the file’s own data, not validated', async (_caso, clave) => {
    const ui = new UiDePrueba().responder('xml', CONFIRMAR, 'omitir');
    // Only the key differs between the two rows, so both must end in the same form and the same
    // amounts.
    const estado = await abrir(ui, { archivos: new ArchivosDePrueba({ texto: facturaCon(clave) }) });
    await estado._subirFactura();

    // A photo whose key is unknown leads to a dialog of choices; a file already holds the data to
    // go on with, so the form opens directly.
    expect(ui.dialogos).toEqual([]);
    const [form] = ui.formularios;
    expect(form.resumen).toEqual({
      titulo: 'Datos del archivo XML — sin confirmar con el SRI',
      detalle: 'Factura · Fecha 02/12/2026',
    });
    // The form holds the amount as text with a decimal point, and saving turns '7.36' into 736.
    // The date stays in year-month-day order here, while the summary above shows the same day as
    // 02/12/2026.
    expect(form.iniciales).toEqual({
      concepto: 'ALIMENTACION',
      proveedor: 'RESTAURANTE LA CHOZA QUITEÑA',
      ruc: '1791234567001',
      numFactura: '001-002-000000001',
      monto: '7.36',
      fecha: '2026-12-02',
    });
    expect(liquidaciones()[0].gastos[2]).toMatchObject({
      clave_acceso: clave,
      sri_validado: false,
      monto: 736,
      fecha: '2026-12-02',
    });
  });

  it('when the SRI answers NO AUTORIZADO for the file’s key, the file is refused with the SRI’s reasons', async () => {
    const ui = new UiDePrueba().responder('xml', CONFIRMAR, 'omitir');
    const estado = await abrir(ui, { archivos: new ArchivosDePrueba({ texto: facturaCon(CLAVES.noAutorizada) }) });
    await estado._subirFactura();

    expect(ui.progresos).toEqual(['Consultando al SRI…\nVerificando el comprobante autorizado.']);
    // A refusal by the SRI is final, unlike an unknown key or a query that fails: no form opens,
    // so the scripted CONFIRMAR has nothing to confirm and no settlement is stored. The reasons
    // are joined with a middle dot.
    expect(ui.snacks).toEqual([
      {
        texto:
          'El SRI no autorizó esta factura: FIRMA INVALIDA: La firma del comprobante no es válida · ' +
          'FECHA EMISIÓN EXTEMPORANEA: La fecha de emisión está fuera del plazo permitido.',
        opciones: { tipo: 'error' },
      },
    ]);
    expect([ui.dialogos, ui.formularios, liquidaciones()]).toEqual([[], [], []]);
  });

  // Four messages cover the seven rows. An unreadable file and a failing picker share the text for
  // a file that is no invoice, so the officer sees a message even when the picker rejects.
  it.each<[string, ArchivoElegido | Error, string]>([
    [
      'the SRI’s own NO AUTORIZADO answer',
      { texto: archivo('no-autorizada.xml') },
      'El SRI no autorizó esta factura: ERROR EN DIFERENCIAS.',
    ],
    ['larger than 1 MB', { grande: true }, 'El archivo es demasiado grande.'],
    ['an HTML page', { texto: archivo('pagina.html') }, 'El archivo no es una factura electrónica del SRI.'],
    [
      'a DOCTYPE with entities',
      { texto: archivo('bomba-entidades.xml') },
      'El archivo no es una factura electrónica del SRI.',
    ],
    ['a file the phone could not read', { ilegible: true }, 'El archivo no es una factura electrónica del SRI.'],
    ['a picker that fails', new Error('DocumentPicker failed'), 'El archivo no es una factura electrónica del SRI.'],
    [
      'a key with a wrong check digit',
      { texto: facturaCon(CLAVES.facturaHotel.slice(0, 48) + '0') },
      'El archivo no tiene una clave de acceso válida.',
    ],
  ])('%s: a red snack and nothing else', async (_caso, elegido, texto) => {
    const ui = new UiDePrueba().responder('xml');
    const estado = await abrir(ui, { archivos: new ArchivosDePrueba(elegido) });
    await estado._subirFactura();
    expect(ui.snacks).toEqual([{ texto, opciones: { tipo: 'error' } }]);
    expect([ui.dialogos, ui.formularios, ui.progresos]).toEqual([[], [], []]);
    // The file alone decides these cases, even the SRI's own refusal, which is read from the
    // document without asking again.
    expect(pedidas('/backend/api/ejecutivo/consultarSri/')).toEqual([]);
  });

  it('no file picked, or the screen closed while picking: nothing at all', async () => {
    // The second picker takes 100 ms, so ocultar runs while it is still open; the file it then
    // returns must be dropped.
    for (const [archivos, cerrar] of [
      [new ArchivosDePrueba(undefined), false],
      [new ArchivosDePrueba({ texto: archivo('autorizada-cdata.xml') }, 100), true],
    ] as const) {
      const ui = new UiDePrueba().responder('xml', CONFIRMAR);
      const estado = await abrir(ui, { archivos });
      const flujo = estado._subirFactura();
      if (cerrar) estado.ocultar();
      await flujo;
      expect([ui.snacks, ui.formularios, ui.progresos]).toEqual([[], [], []]);
    }
    expect(pedidas('/backend/api/ejecutivo/consultarSri/')).toEqual([]);
  });
});

describe('documents that are not expenses', () => {
  // The UI comes from a function, so each row gets its script when its test runs and not while the
  // table is built.
  it.each<[string, string, () => UiDePrueba, { archivos?: SelectorArchivoXml }]>([
    [
      'a scanned credit note',
      'scan',
      () => new UiDePrueba().responder('scan', CLAVES.notaCredito, CONFIRMAR, 'omitir'),
      {},
    ],
    [
      'a credit note’s file',
      'xml',
      () => new UiDePrueba().responder('xml', CONFIRMAR, 'omitir'),
      { archivos: new ArchivosDePrueba({ texto: archivo('nota-credito.xml') }) },
    ],
  ])(
    '%s opens the form under the amber line, and is saved as the officer confirms',
    async (_caso, _codigo, hacerUi, o) => {
      const ui = hacerUi();
      const estado = await abrir(ui, o);
      await estado._subirFactura();
      const [form] = ui.formularios;
      expect(form.aviso).toBe('Este comprobante es una Nota de crédito, no una factura.');
      // Only the start is fixed: the kind of document has to come first, whatever details follow
      // it.
      expect(form.resumen?.detalle).toMatch(/^Nota de crédito · /);
      // The amber line warns but does not block. The credit note is saved as validated, with 1150
      // cents for 11.50.
      expect(liquidaciones()[0].gastos[2]).toMatchObject({
        clave_acceso: CLAVES.notaCredito,
        sri_validado: true,
        monto: 1150,
      });
    },
  );
});
