import { readFileSync } from 'node:fs';
import { CONFIRMAR, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { hasta } from '../../../../test/node/esperas';

import { fotosConMarca } from '../../../../test/node/fotoConMarca';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import { CLAVE_DESCONOCIDA, CLAVES, digitoVerificador } from '../../../../standin/fixtures/claves';
import { MARCAS_OCR, RECHAZO } from '../../../../standin/ocr/lecturas';
import type { Falla } from '../../../../standin/pruebas/fallas';
import type { FuenteImagen, SelectorImagen } from '@/core/platform/selectorImagen';
import { OcrService } from '@/core/services/ocr/OcrService';
import { datosDe } from '../../../../test/resultados';
import { SriService } from '@/core/services/sri/SriService';
import type { ComponenteDialogo, ComponentePagina } from '@/core/ui/Ui';
import { DemoData } from '@/data/DemoData';
import { leerGasto, leerViatico, type Viatico } from '@/data/registros/viatico';
import { Repository } from '@/core/network/Repository';
import { type ArgsDatosGasto, type PaginasDetalle, ViaticoDetailState } from './ViaticoDetailState';

// In Node the photo is read from disk, as the app's file adapter does on a phone.
jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

/**
 * Answers differ in kind with what is being asked: a button's or sheet's value, a scanned key,
 * form fields, a boolean from a page, or undefined for a dismissal.
 */
type Respuesta = unknown;
/** The data form closed without "Guardar". */
const CANCELAR_FORM: Respuesta = undefined;

/**
 * These components draw nothing. They are separate functions so that a test can tell by identity
 * which page was opened, as the rescan and demo tests do.
 */
const Escaner: ComponentePagina<object> = () => null;
const FormularioViatico: ComponentePagina<object> = () => null;
const DatosGasto: ComponenteDialogo<ArgsDatosGasto> = () => null;
const PAGINAS: PaginasDetalle = {
  escaner: Escaner,
  formularioViatico: FormularioViatico,
  datosGasto: DatosGasto,
  detalleGasto: () => null,
};

/**
 * Months count from zero, so 11 is December and today is 2026-12-20. That is the date expected on
 * a form that has no other date to open on.
 */
const HOY = new Date(2026, 11, 20, 15, 30);
/** A key of the first 48 digits given, with its check digit. */
const conDigito = (cuerpo: string) => cuerpo + digitoVerificador(cuerpo);
const ID = 1203;

const entorno = standinConSesion({ prefijo: 'zarvo-gasto-' });

/**
 * The folder is given as a function, so it is looked up when the helper asks for it and not while
 * this module loads.
 */
const foto = fotosConMarca(() => entorno.carpeta);

/** A picker that hands out the given photos in order, recording where each was asked from. */
class SelectorDePrueba implements SelectorImagen {
  readonly pedidas: FuenteImagen[] = [];
  constructor(private readonly _rutas: (string | undefined)[] = []) {}
  async elegir(fuente: FuenteImagen): Promise<string | undefined> {
    this.pedidas.push(fuente);
    // An exhausted list also gives undefined, which the flow takes as a picker left without a
    // picture. Paths are therefore needed only for the picks that should succeed.
    return this._rutas.shift();
  }
}

interface Opciones {
  ui?: UiDePrueba;
  imagenes?: SelectorImagen;
  demo?: Viatico;
  idViatico?: number;
  repo?: Repository;
  oficial?: () => string | undefined;
}

/**
 * Fields left out get working defaults: the viático 1203, a real Repository and a picker with no
 * photos. With a demo record the id becomes -1 unless one is given. Loading is awaited here, so
 * faults meant for later requests must be queued after this returns.
 */
async function abrir(o: Opciones = {}) {
  const ui = o.ui ?? new UiDePrueba();
  const imagenes = o.imagenes ?? new SelectorDePrueba();
  const estado = new ViaticoDetailState({
    args: { idViatico: o.idViatico ?? (o.demo ? -1 : ID), demo: o.demo },
    repo: o.repo ?? new Repository(),
    ui,
    sri: SriService,
    ocr: OcrService,
    imagenes,
    paginas: PAGINAS,
    hoy: () => HOY,
    oficial: o.oficial,
  });
  await estado.iniciar();
  return { estado, ui, imagenes };
}

/**
 * Matches on the start of the route, so a path ending in an id or an access key can be counted
 * without spelling it out.
 */
const pedidas = (metodo: string, prefijo: string) =>
  entorno.standin.estado.peticiones.filter((p) => p.metodo === metodo && p.ruta.startsWith(prefijo));
/**
 * These are the settlements sent for this viático, whereas guardados reads the list its record
 * holds afterwards. The retry tests need the second, since one expense may be sent twice and must
 * still be held once.
 */
const liquidaciones = () => entorno.standin.estado.liquidaciones.filter((l) => l.idviatico === ID);
const guardados = () =>
  entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((v) => v.idviatico === ID)?.gastos ?? [];
/**
 * One strike is the default and a caller's own count overrides it, because the spread comes last.
 */
const fallar = (f: Omit<Falla, 'veces'> & { veces?: number }) => entorno.standin.estado.fallas.push({ veces: 1, ...f });

/**
 * The fields of a saved expense in the order they are sent. Comparing Object.keys with this array
 * fails on a missing field, an extra one or a changed order.
 */
const NUEVE = [
  'fecha',
  'concepto',
  'num_factura',
  'proveedor',
  'ruc',
  'monto',
  'fkidarchivo',
  'clave_acceso',
  'sri_validado',
];

describe('scanning branch', () => {
  it('an authorised key fills the form with its banner; skipping the photo saves it SRI-validated, after the two held ones', async () => {
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const { estado } = await abrir({ ui });
    await estado._subirFactura();

    expect(ui.progresos).toEqual(['Consultando al SRI…\nVerificando el comprobante autorizado.']);
    const [form] = ui.formularios;
    expect(form.resumen?.titulo).toBe('Comprobante autorizado por el SRI ✓ — confirma');
    expect(form.resumen?.detalle).toMatch(/Fecha 03\/12\/2026/);
    // The form carries the amount as text with two decimals, while the settlement below carries
    // whole cents: "96.60" becomes 9660.
    expect(form.iniciales.monto).toBe('96.60');
    expect(ui.hojas.map((h) => h.titulo)).toEqual(['Registrar gasto', '¿Adjuntar foto del comprobante?']);

    const [liq] = liquidaciones();
    // A settlement carries the whole list, not just the addition: the two expenses already held
    // come first and the new one is at index 2. Leaving the held ones out would drop them, since
    // the list sent replaces the stored one.
    expect(liq.gastos).toHaveLength(3);
    expect(liq.gastos[0]).toMatchObject({ clave_acceso: CLAVES.facturaAutorizada, fkidarchivo: 5001 });
    expect(Object.keys(liq.gastos[2])).toEqual(NUEVE);
    expect(liq.gastos[2]).toMatchObject({
      fecha: '2026-12-03',
      monto: 9660,
      clave_acceso: CLAVES.facturaHotel,
      sri_validado: true,
      fkidarchivo: null,
    });
    expect(pedidas('POST', '/backend/api/archivosfinancieros/upload')).toHaveLength(0);
    // The first load, the save's own read of the list it settles on, the reload after it.
    expect(pedidas('GET', `/backend/api/viaticos/getById/${ID}`)).toHaveLength(3);
    expect(estado._gastos).toHaveLength(3);
    expect([estado._huboCambios, estado._guardando, estado._cargando]).toEqual([true, false, false]);
    expect(ui.snacks).toEqual([{ texto: 'Gasto registrado', opciones: { tipo: 'exito' } }]);
    // No scripted answer is left over, so the flow asked for everything the script foresaw.
    expect(ui.pendientes).toEqual([]);
  });

  it('a key already held asks first, and "Cancelar" ends the flow before any SRI request', async () => {
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaAutorizada, 'cancelar');
    const { estado } = await abrir({ ui });
    await estado._subirFactura();

    expect(ui.dialogos.map((d) => [d.titulo, d.texto])).toEqual([
      ['Factura ya registrada', 'Este viático ya tiene un gasto con esta clave de acceso.'],
    ]);
    // The duplicate check needs only the key and the expenses already loaded, so it comes before
    // the query and a cancelled duplicate costs no SRI request.
    expect(pedidas('GET', '/backend/api/ejecutivo/consultarSri/')).toHaveLength(0);
    expect(ui.progresos).toEqual([]);
  });

  it('"Registrar de todos modos" goes on to the SRI with the same key', async () => {
    const ui = new UiDePrueba().responder(
      'scan',
      CLAVES.facturaAutorizada,
      'continuar',
      { concepto: 'OTROS' },
      'omitir',
    );
    const { estado } = await abrir({ ui });
    await estado._subirFactura();
    expect(ui.snacks.map((x) => x.texto)).toEqual(['Gasto registrado']);
    // The new expense shares its key with the first, so the concept OTROS, set in the form, is
    // what tells the two apart. The held entry stays as it was beside it.
    expect(liquidaciones()[0].gastos.map((g) => [g.clave_acceso, g.concepto])).toEqual([
      [CLAVES.facturaAutorizada, 'ALIMENTACION'],
      [null, 'TRANSPORTE'],
      [CLAVES.facturaAutorizada, 'OTROS'],
    ]);
  });

  // An object given as the form's answer changes just the fields it names; the rest keep the
  // values the form opened with. Here the supplier and amount are typed, while date, RUC and
  // concept come from the opening values. The last undefined dismisses the photo sheet.
  it('a rate-limited SRI offers its dialog; "Ingresar a mano" keeps the key, not validated, with its date and RUC', async () => {
    const ui = new UiDePrueba().responder(
      'scan',
      CLAVES.limitada429,
      'manual',
      { proveedor: 'Bus', monto: '3,5' },
      undefined,
    );
    const { estado } = await abrir({ ui });
    await estado._subirFactura();

    const [dialogo] = ui.dialogos;
    expect(dialogo.titulo).toBe('No se pudo consultar al SRI');
    expect(dialogo.texto).toBe('Error: el SRI está limitando las consultas en este momento; intenta en unos minutos.');
    expect(dialogo.botones.map((b) => b.etiqueta)).toEqual(['Cancelar', 'Ingresar a mano', 'Escanear de nuevo']);
    expect(ui.formularios[0].resumen).toEqual({
      titulo: 'Clave escaneada — completa los datos',
      detalle: 'Fecha 02/12/2026',
    });
    // Only what the key itself encodes is filled in. Supplier, invoice number and amount are not
    // in it, so they open empty for the officer to complete.
    expect(ui.formularios[0].iniciales).toEqual({
      concepto: 'ALIMENTACION',
      proveedor: '',
      ruc: '1791234567001',
      numFactura: '',
      monto: '',
      fecha: '2026-12-02',
    });
    // The comma is accepted as the decimal sign and one decimal is enough: "3,5" is saved as 350
    // cents. The key is kept, but sri_validado stays false because the SRI never confirmed it.
    expect(liquidaciones()[0].gastos[2]).toEqual({
      fecha: '2026-12-02',
      concepto: 'ALIMENTACION',
      num_factura: '',
      proveedor: 'Bus',
      ruc: '1791234567001',
      monto: 350,
      fkidarchivo: null,
      clave_acceso: CLAVES.limitada429,
      sri_validado: false,
    });
  });

  // Both cases share a title and differ in the text, which tells the officer whether the SRI or
  // the organisation's own records lack the document.
  it.each<[string, string, string, string]>([
    [
      'no authorised document',
      CLAVES.sinAutorizacion,
      'Comprobante no encontrado',
      'El SRI no tiene un comprobante autorizado con esa clave de acceso.',
    ],
    [
      "the backend's own answer",
      CLAVES.backendNoEncontrada,
      'Comprobante no encontrado',
      'El comprobante no consta como autorizado en los registros de la organización.',
    ],
  ])('%s: "%s"', async (_caso, clave, titulo, texto) => {
    const ui = new UiDePrueba().responder('scan', clave, 'cancelar');
    const { estado } = await abrir({ ui });
    await estado._subirFactura();
    expect(ui.dialogos.map((d) => [d.titulo, d.texto])).toEqual([[titulo, texto]]);
  });

  // An access key starts with the day as ddmmyyyy, followed by two digits for the document type
  // and then the 13-digit RUC. In the second key 31112026 gives no real day, yet 1791234567001 is
  // still read from its place.
  it.each<[string, string, string, string, string]>([
    ['a key nobody knows', CLAVE_DESCONOCIDA, '2026-12-02', 'Fecha 02/12/2026', '1791234567001'],
    // 31 November is no day: the form opens on today, as for a key without a date.
    [
      'a key whose date is no day',
      conDigito('311120260117912345670011001002000000001111111111'),
      '2026-12-20',
      'Fecha 20/12/2026',
      '1791234567001',
    ],
  ])('"Ingresar a mano" for %s takes its date and RUC from the key', async (_caso, clave, fecha, detalle, ruc) => {
    const ui = new UiDePrueba().responder('scan', clave, 'manual', { monto: '7.36' }, 'omitir');
    const { estado } = await abrir({ ui });
    await estado._subirFactura();

    expect(ui.dialogos.map((d) => d.titulo)).toEqual(['Comprobante no encontrado']);
    expect(ui.formularios[0].resumen).toEqual({ titulo: 'Clave escaneada — completa los datos', detalle });
    expect(ui.formularios[0].iniciales).toMatchObject({ fecha, ruc, proveedor: '', numFactura: '', monto: '' });
    // With a dot as the decimal sign, "7.36" is saved as 736 cents. The date in the settlement is
    // the one the form opened with, even when that was today's.
    expect(liquidaciones()[0].gastos[2]).toMatchObject({
      fecha,
      ruc,
      monto: 736,
      clave_acceso: clave,
      sri_validado: false,
    });
  });

  it('"Escanear de nuevo" opens the scanner again', async () => {
    // After "retry" the next answer is already a key, not a choice on the first sheet: a rescan
    // returns straight to the scanner. "Otra foto" in the photo branch starts from the sheet
    // instead.
    const ui = new UiDePrueba().responder(
      'scan',
      CLAVES.limitada429,
      'retry',
      CLAVES.facturaHotel,
      CONFIRMAR,
      'omitir',
    );
    const { estado } = await abrir({ ui });
    await estado._subirFactura();
    expect(ui.paginas.map((p) => p.pagina)).toEqual([Escaner, Escaner]);
    expect(liquidaciones()[0].gastos[2].clave_acceso).toBe(CLAVES.facturaHotel);
  });

  it('a photo attached after the scan is uploaded and its id saved', async () => {
    const imagenes = new SelectorDePrueba([foto()]);
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'camera');
    const { estado } = await abrir({ ui, imagenes });
    await estado._subirFactura();
    // The sheet's value and the picker's argument use different words: "camera" is turned into
    // "camara", and "gallery" into "galeria".
    expect(imagenes.pedidas).toEqual(['camara']);
    expect(liquidaciones()[0].gastos[2].fkidarchivo).toBe(6001);
    // Only readings of the OCR service are confirmed to it.
    expect(pedidas('POST', '/v1/')).toHaveLength(0);
  });
});

describe('photo branch', () => {
  it('a gallery photo read by the OCR is uploaded, saved with its id, and the reading confirmed to the service', async () => {
    const ruta = foto(MARCAS_OCR.hotel);
    const imagenes = new SelectorDePrueba([ruta]);
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const { estado } = await abrir({ ui, imagenes });
    await estado._subirFactura();

    expect(imagenes.pedidas).toEqual(['galeria']);
    expect(ui.progresos).toEqual(['Analizando el comprobante…\nPuede tardar unos segundos.']);
    expect(ui.formularios[0].resumen?.titulo).toBe('Datos detectados por OCR — revisa y confirma');
    expect(ui.formularios[0].resumen?.detalle).toContain('SRI válido ✓');
    const [subida] = [...entorno.standin.estado.subidas.values()];
    // The size received equals the size on disk, so the upload carried the whole file.
    expect(subida.bytes).toBe(readFileSync(ruta).length);
    expect(liquidaciones()[0].gastos[2]).toMatchObject({
      concepto: 'HOSPEDAJE',
      monto: 9660,
      fkidarchivo: subida.id,
      // The reading says the SRI knows the invoice; only the SRI's own answer validates it.
      sri_validado: false,
    });
    // The reading's document id serves to confirm the reading to the OCR service and must not
    // travel with the expense.
    expect(liquidaciones()[0].gastos[2]).not.toHaveProperty('_ocr_doc_id');
    // The confirmation is not part of what _subirFactura promises to have finished, so the test
    // waits for it to arrive.
    await hasta(() => entorno.standin.estado.feedbackOcr.length === 1);
    expect(entorno.standin.estado.feedbackOcr[0].cuerpo).toMatchObject({ correcto: true });
  });

  it('a rejected photo shows the message and tips; "Ingresar a mano" opens a blank form and still uploads the photo', async () => {
    const imagenes = new SelectorDePrueba([foto(MARCAS_OCR.noComprobante)]);
    // After "manual" the form is answered three times: confirmed as it stands with an empty
    // amount, then with "doce", then with "3,50". Only the last can be read as an amount, so only
    // it gets past the form.
    const ui = new UiDePrueba().responder('camera', 'manual', CONFIRMAR, { monto: 'doce' }, { monto: '3,50' });
    const { estado } = await abrir({ ui, imagenes });
    await estado._subirFactura();

    expect(ui.dialogos[0]).toMatchObject({
      titulo: 'Comprobante no reconocido',
      texto: [RECHAZO.message, ...RECHAZO.tips.map((t) => '• ' + t)].join('\n'),
    });
    expect(ui.dialogos[0].botones.map((b) => b.etiqueta)).toEqual(['Cancelar', 'Ingresar a mano', 'Otra foto']);
    expect(ui.formularios[0].resumen).toBeUndefined();
    // Confirmed blank, then with no number, the form opens again saying what the amount lacks.
    expect(ui.formularios.map((f) => f.errorMonto)).toEqual([
      undefined,
      'Ingresa el monto de la factura.',
      'Ingresa un monto válido.',
    ]);
    // The two refused amounts sent nothing; the three rounds of the form end in a single
    // settlement.
    expect(liquidaciones()).toHaveLength(1);
    expect(liquidaciones()[0].gastos[2]).toEqual({
      fecha: '2026-12-20',
      concepto: 'ALIMENTACION',
      num_factura: '',
      proveedor: '',
      ruc: '',
      monto: 350,
      fkidarchivo: 6001,
      clave_acceso: null,
      sri_validado: false,
    });
    // A rejected photo gave no reading, so there is nothing to confirm to the service even though
    // the expense was saved.
    expect(entorno.standin.estado.feedbackOcr).toEqual([]);
  });

  it('"Otra foto" starts again at the first sheet, and the new run goes on alone', async () => {
    const imagenes = new SelectorDePrueba([foto(MARCAS_OCR.noComprobante), foto(MARCAS_OCR.factura)]);
    const ui = new UiDePrueba().responder('camera', 'retry', 'gallery', CONFIRMAR);
    const { estado } = await abrir({ ui, imagenes });
    await estado._subirFactura();
    expect(ui.hojas.map((h) => h.titulo)).toEqual(['Registrar gasto', 'Registrar gasto']);
    expect(liquidaciones()).toHaveLength(1);
    // The rejected photo is never uploaded and the first run does not carry on beside the new one.
    // Either would show here as a second upload or above as a second settlement.
    expect(pedidas('POST', '/backend/api/archivosfinancieros/upload')).toHaveLength(1);
  });

  it('an OCR service that cannot be used says so in amber and opens the form blank', async () => {
    fallar({ ruta: '/v1/validate', tipo: 'estado', estado: 500 });
    const imagenes = new SelectorDePrueba([foto()]);
    // Closing the form ends the flow without a further message, so the amber notice is the only
    // one to compare.
    const ui = new UiDePrueba().responder('gallery', CANCELAR_FORM);
    const { estado } = await abrir({ ui, imagenes });
    await estado._subirFactura();
    expect(ui.snacks).toEqual([
      {
        texto: 'OCR no disponible (respuesta 500 del OCR). Ingresa los datos manualmente.',
        opciones: { tipo: 'aviso' },
      },
    ]);
    expect(ui.formularios).toHaveLength(1);
    expect(ui.formularios[0].resumen).toBeUndefined();
  });

  it('the key an OCR reading found is checked against the held expenses before the form', async () => {
    const imagenes = new SelectorDePrueba([foto(MARCAS_OCR.factura)]);
    const { estado, ui } = await abrir({ ui: new UiDePrueba().responder('gallery', 'cancelar'), imagenes });
    // The same kind of photo is read directly to learn which key the service finds in it. The
    // check on 49 digits makes sure that a real key is planted, since an undefined one would leave
    // nothing to match.
    const clave = datosDe(await OcrService.analizar(foto(MARCAS_OCR.factura)))?.claveAcceso;
    expect(clave).toMatch(/^\d{49}$/);
    // Replaces the loaded expenses with one that holds that key. It has to come after abrir, whose
    // loading sets _viatico, and before the flow starts.
    estado._viatico = { ...estado._viatico!, gastos: [leerGasto({ concepto: 'ALIMENTACION', clave_acceso: clave })!] };
    await estado._subirFactura();
    expect(ui.dialogos.map((d) => d.titulo)).toEqual(['Factura ya registrada']);
    expect(ui.formularios).toEqual([]);
  });
});

describe('every wait may end the flow without saving', () => {
  // Each row gives the UI's answers and then the picker's results. An empty list means that no
  // photo is expected to be asked for, while a list holding undefined stands for a picker that
  // opened and gave no picture.
  it.each<[string, Respuesta[], (string | undefined)[]]>([
    ['first sheet dismissed', [undefined], []],
    ['scanner left without a key', ['scan', undefined], []],
    ['SRI dialog: "Cancelar"', ['scan', CLAVES.sinAutorizacion, 'cancelar'], []],
    ['SRI dialog dismissed', ['scan', CLAVES.sinAutorizacion, undefined], []],
    ['the gallery left without a picture', ['gallery'], [undefined]],
    ['OCR rejection: "Cancelar"', ['gallery', 'cancelar'], [MARCAS_OCR.noComprobante]],
    ['OCR rejection dismissed', ['gallery', undefined], [MARCAS_OCR.noComprobante]],
    ['data form cancelled', ['scan', CLAVES.facturaHotel, undefined], []],
  ])('%s', async (_caso, respuestas, marcas) => {
    const ui = new UiDePrueba().responder(...respuestas);
    // An undefined mark must stay undefined: calling foto without a mark makes a usable photo,
    // which would turn the empty pick into a successful one.
    const rutas = marcas.map((m) => (m === undefined ? undefined : foto(m)));
    const { estado } = await abrir({ ui, imagenes: new SelectorDePrueba(rutas) });
    await estado._subirFactura();
    expect(liquidaciones()).toEqual([]);
    expect(pedidas('POST', '/backend/api/archivosfinancieros/upload')).toEqual([]);
    expect([estado._guardando, estado._huboCambios]).toEqual([false, false]);
    expect(ui.snacks).toEqual([]);
  });

  // By this point the form has been confirmed, so dismissing the sheet means "no photo" and not
  // "cancel". In the last row no answer is scripted for the sheet offered again, which counts as
  // dismissing it.
  it.each<[string, Respuesta, (string | undefined)[]]>([
    ['dismissed', undefined, []],
    ['"Omitir, registrar sin foto"', 'omitir', []],
    ['a camera that gave no image, then the sheet it offers again dismissed', 'camera', [undefined]],
  ])('the optional photo sheet never does: %s still saves, without photo', async (_caso, respuesta, rutas) => {
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, respuesta);
    const { estado } = await abrir({ ui, imagenes: new SelectorDePrueba(rutas) });
    await estado._subirFactura();
    expect(liquidaciones()[0].gastos[2].fkidarchivo).toBeNull();
  });
});

describe('saving', () => {
  it('a refused settlement says why in red; "Reintentar" reuses the uploaded photo and the backend holds the expense once', async () => {
    fallar({
      ruta: `/backend/api/viaticos/saveLiquidacion/${ID}`,
      tipo: 'estado',
      estado: 500,
      cuerpo: { message: 'Base de datos no disponible' },
    });
    const imagenes = new SelectorDePrueba([foto()]);
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const { estado } = await abrir({ ui, imagenes });
    await estado._subirFactura();

    const [snack] = ui.snacks;
    expect(snack.texto).toBe('No se pudo registrar el gasto: Base de datos no disponible');
    expect(snack.opciones.tipo).toBe('error');
    expect(snack.opciones.accion?.etiqueta).toBe('Reintentar');
    // Both the backend and the screen still hold just the two earlier expenses, so a refused save
    // leaves no trace of the new one in either list.
    expect(guardados()).toHaveLength(2);
    expect(estado._gastos).toHaveLength(2);
    expect([estado._guardando, estado._huboCambios]).toEqual([false, false]);

    snack.opciones.accion?.alPulsar();
    await hasta(() => ui.snacks.length === 2 && !estado._guardando);
    expect(ui.snacks[1].texto).toBe('Gasto registrado');
    // Two settlements, answered 500 and 200, share one upload: the id obtained the first time is
    // kept for the retry. Uploading again would leave a second file that no expense refers to.
    expect(pedidas('POST', '/backend/api/archivosfinancieros/upload')).toHaveLength(1);
    expect(pedidas('POST', `/backend/api/viaticos/saveLiquidacion/${ID}`).map((p) => p.estado)).toEqual([500, 200]);
    expect(guardados().map((g) => g.fkidarchivo)).toEqual([5001, null, 6001]);
    expect(estado._huboCambios).toBe(true);
  });

  it('a settlement whose answer was lost is not doubled by "Reintentar": the whole list replaces it', async () => {
    fallar({ ruta: `/backend/api/viaticos/saveLiquidacion/${ID}`, tipo: 'cortar' });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const { estado } = await abrir({ ui });
    await estado._subirFactura();
    ui.snacks[0].opciones.accion?.alPulsar();
    await hasta(() => ui.snacks.length === 2);
    // The first attempt failed from the phone's side only. As the retry sends the complete list
    // and not an addition, the outcome is the same whether or not the backend had already stored
    // it.
    expect(guardados().filter((g) => g.clave_acceso === CLAVES.facturaHotel)).toHaveLength(1);
  });

  it('a failed upload says so and sends no settlement', async () => {
    fallar({
      ruta: '/backend/api/archivosfinancieros/upload',
      tipo: 'estado',
      estado: 413,
      cuerpo: { status: 413, message: 'El archivo supera los 30 MB permitidos' },
    });
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const { estado } = await abrir({ ui, imagenes: new SelectorDePrueba([foto()]) });
    await estado._subirFactura();
    expect(ui.snacks[0].texto).toBe('No se pudo registrar el gasto: El archivo supera los 30 MB permitidos');
    // The upload comes first because the expense needs the file's id. When it fails the flow stops
    // there, so no expense is saved that silently lacks its photo.
    expect(liquidaciones()).toEqual([]);
  });

  it('after a reload that failed, the next save still sends the expense saved before it', async () => {
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const { estado } = await abrir({ ui });
    // The save's own read of the list goes through; the reload after it fails.
    fallar({ ruta: `/backend/api/viaticos/getById/${ID}`, tipo: 'demora', ms: 0 });
    // Each fault serves one request and they are used up in order. The delay of 0 ms is harmless
    // and takes the save's read, which leaves the 503 for the reload. Queued before abrir, they
    // would have been spent one request too early.
    fallar({ ruta: `/backend/api/viaticos/getById/${ID}`, tipo: 'estado', estado: 503 });
    await estado._subirFactura();
    expect(ui.snacks.map((x) => x.texto)).toEqual(['Gasto registrado']);
    // The list on screen holds the new expense although the reload failed, so it was taken from
    // the save itself.
    expect(estado._gastos).toHaveLength(3);

    ui.responder('scan', CLAVES.facturaProduccion, CONFIRMAR, 'omitir');
    await estado._subirFactura();
    // The second save sends the complete list again. Had it started from the list first loaded,
    // facturaHotel would be missing here.
    expect(guardados().map((g) => g.clave_acceso)).toEqual([
      CLAVES.facturaAutorizada,
      null,
      CLAVES.facturaHotel,
      CLAVES.facturaProduccion,
    ]);
  });

  it('once begun, a save finishes after the screen closed, with no reload and no message', async () => {
    // The delay keeps the settlement open for 300 ms, which gives the test time to close the
    // screen while the save is under way.
    fallar({ ruta: `/backend/api/viaticos/saveLiquidacion/${ID}`, tipo: 'demora', ms: 300 });
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const { estado } = await abrir({ ui, imagenes: new SelectorDePrueba([foto()]) });
    const flujo = estado._subirFactura();
    await hasta(() => pedidas('POST', '/backend/api/archivosfinancieros/upload').length === 1);
    expect(estado._guardando).toBe(true);
    estado.volver();
    estado.ocultar();
    await flujo;

    // The screen closes with false because the save had not finished when volver was called, so no
    // change could be reported yet.
    expect(ui.cierres).toEqual([false]);
    expect(guardados()).toHaveLength(3);
    // The first load and the save's own read: no reload once the screen is gone.
    expect(pedidas('GET', `/backend/api/viaticos/getById/${ID}`)).toHaveLength(2);
    expect(ui.snacks).toEqual([]);
    await hasta(() => entorno.standin.estado.feedbackOcr.length === 1);
  });

  it('stops before the settlement when another officer signed in meanwhile', async () => {
    let usuario: string | undefined = '101';
    const repo = new Repository();
    // The original method is bound before it is replaced. Calling repo.subirFactura inside the
    // replacement would call the replacement itself without end, and an unbound copy would lose
    // its this.
    const subir = repo.subirFactura.bind(repo);
    repo.subirFactura = async (ruta) => {
      const ids = await subir(ruta);
      // The user changes after the upload has succeeded and before the settlement goes out. At
      // that point the expense could otherwise be written under the wrong officer's session.
      usuario = '102';
      return ids;
    };
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const { estado } = await abrir({ ui, imagenes: new SelectorDePrueba([foto()]), repo, oficial: () => usuario });
    await estado._subirFactura();
    expect(liquidaciones()).toEqual([]);
    expect(ui.snacks[0].texto).toBe('No se pudo registrar el gasto: la sesión cambió antes de terminar');
  });

  it('the screen closed during the SRI query: nothing more is asked and nothing is saved', async () => {
    fallar({ ruta: '/backend/api/ejecutivo/consultarSri/*', tipo: 'demora', ms: 200 });
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const { estado } = await abrir({ ui });
    const flujo = estado._subirFactura();
    await hasta(() => pedidas('GET', '/backend/api/ejecutivo/consultarSri/').length === 1 || ui.progresos.length === 1);
    estado.ocultar();
    await flujo;
    // The confirmation and "omitir" are scripted but not used: once the screen is hidden, the
    // SRI's answer no longer opens the form. A save already begun, by contrast, is carried through
    // to its end.
    expect(ui.formularios).toEqual([]);
    expect(liquidaciones()).toEqual([]);
  });
});

describe('demo mode', () => {
  it('a sample runs the SRI query and the form, adds the expense on screen only and offers the real request', async () => {
    const demo = leerViatico(DemoData.viaticos()[0]);
    // A text copy taken before the flow, compared again afterwards, shows that the sample was not
    // changed in place and that the new expense went into a list of the state's own.
    const antes = JSON.stringify(demo);
    // The final true is the answer of the request form's page, which opens only when "Crear real"
    // is pressed.
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'camera', true);
    const { estado, imagenes } = await abrir({ ui, demo, imagenes: new SelectorDePrueba([foto()]) });
    await estado._subirFactura();

    expect(pedidas('GET', '/backend/api/viaticos/getById/')).toEqual([]);
    expect(pedidas('GET', '/backend/api/ejecutivo/consultarSri/')).toHaveLength(1);
    // The SRI query is a real request even for a sample, but nothing is posted to the backend. The
    // camera is still asked for a photo, which is not uploaded, so the expense keeps a null
    // fkidarchivo.
    expect(pedidas('POST', '/backend/')).toEqual([]);
    expect((imagenes as SelectorDePrueba).pedidas).toEqual(['camara']);
    expect(estado._gastos).toHaveLength(4);
    // The shape matches a saved expense except for _demo, which marks the entry as existing on the
    // screen only. The exact comparison would fail on any other extra field.
    expect(estado._gastos[3]).toEqual({
      fecha: '2026-12-03',
      concepto: 'HOSPEDAJE',
      fkidarchivo: null,
      num_factura: expect.any(String) as string,
      proveedor: expect.any(String) as string,
      ruc: expect.any(String) as string,
      monto: 9660,
      clave_acceso: CLAVES.facturaHotel,
      sri_validado: true,
      _demo: true,
    });
    expect(JSON.stringify(demo)).toBe(antes);
    // The expense shown on screen does not count as a change, since nothing was stored.
    expect(estado._huboCambios).toBe(false);

    const [snack] = ui.snacks;
    expect(snack.texto).toBe(
      'Modo ejemplo: la factura NO se guardó en el sistema. Crea tu solicitud real para registrar gastos de verdad.',
    );
    expect(snack.opciones).toMatchObject({
      tipo: 'aviso',
      duracionMs: 6000,
      persistente: true,
      accion: { etiqueta: 'Crear real' },
    });
    snack.opciones.accion?.alPulsar();
    await hasta(() => ui.cierres.length === 1);
    expect(ui.paginas.map((p) => p.pagina)).toEqual([Escaner, FormularioViatico]);
    // The screen closes with true only after the request form returned true, so whoever opened it
    // learns that a real request now exists.
    expect(ui.cierres).toEqual([true]);
  });

  // Only a true result closes the sample. Leaving the request form in either of these ways keeps
  // the officer on the sample's screen.
  it.each<[string, Respuesta]>([
    ['returns nothing', undefined],
    ['returns false', false],
  ])('"Crear real" leaves everything as it was when the request form %s', async (_caso, resultado) => {
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir', resultado);
    const { estado } = await abrir({ ui, demo: leerViatico(DemoData.viaticos()[1]) });
    await estado._subirFactura();
    ui.snacks[0].opciones.accion?.alPulsar();
    await hasta(() => ui.paginas.length === 2);
    expect(ui.cierres).toEqual([]);
  });
});
