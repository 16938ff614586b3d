/*
 * Drives the scanner state without rendering a screen. A scripted UI records closings and supplies
 * dialog answers, a fake scanner supplies the permission, the picture and its barcodes, and a list
 * counts the haptic impacts. `crear` shows the state and lets the permission settle; the tests
 * then call the detection, gallery, keyboard and torch methods directly. Promises settled by hand
 * put competing results in a chosen order, to show that one key is delivered and late answers are
 * dropped.
 */
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import type { CodigoLeido, Escaner, PermisoCamara } from '@/core/platform/escaner/escanerTipos';
import type { ComponenteDialogo } from '@/core/ui/Ui';
import { PISTA_IMAGEN_SIN_CLAVE, PISTA_NO_ES_CLAVE, ScanClaveState } from './ScanClaveState';

const CLAVE = '0212202601179123456700110010020000045121234567819';
const OTRA = '0312202601179098765400110020010000008764002187714';
/**
 * Keeps the length of 49 and swaps the last digit, 9, for 0, so that only the check digit can
 * cause the refusal.
 */
const DV_MALO = CLAVE.slice(0, 48) + '0';

/**
 * Never needs to draw anything: the dialog's answer comes from the UI double.
 */
const DialogoFalso: ComponenteDialogo<object> = () => null;

/** A promise the test settles when it wants. */
function pendiente<T>() {
  // The executor of a Promise runs synchronously, so both functions are assigned before
  // `pendiente` returns; the `!` tells the type checker so.
  let resolver!: (v: T) => void;
  let fallar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    fallar = rej;
  });
  return { promesa, resolver, fallar };
}

/**
 * By default the permission is granted, a picture is picked and it holds no barcode. `cambios` is
 * spread last and replaces those defaults as given, so a test that inspects the calls of an
 * override must pass a `jest.fn` itself.
 */
function escanerFalso(cambios: Partial<Escaner> = {}): Escaner & { [K in keyof Escaner]: jest.Mock } {
  return {
    prepararCamara: jest.fn(async (): Promise<PermisoCamara> => 'concedido'),
    imagenDeGaleria: jest.fn(async (): Promise<string | undefined> => 'file:///factura.jpg'),
    leerImagen: jest.fn(async (): Promise<CodigoLeido[]> => []),
    ...cambios,
  } as Escaner & { [K in keyof Escaner]: jest.Mock };
}

/**
 * The two awaits give the permission time to answer, so a test starts with `camara` already
 * settled. With a permission the test holds back, it is still 'preparando' on return.
 */
async function crear(opciones: { escaner?: Escaner; ui?: UiGuionizada } = {}) {
  const ui = opciones.ui ?? new UiGuionizada();
  const escaner = opciones.escaner ?? escanerFalso();
  // Only the number of entries matters: one per haptic impact.
  const impactos: number[] = [];
  const estado = new ScanClaveState({
    ui,
    escaner,
    hapticos: { impactoMedio: () => impactos.push(Date.now()) },
    dialogoManual: DialogoFalso,
  });
  estado.mostrar();
  await Promise.resolve();
  await Promise.resolve();
  return { estado, ui, escaner, impactos };
}

const codigos = (...valores: (string | undefined)[]): CodigoLeido[] => valores.map((valor) => ({ valor }));

describe('ScanClaveState: live detections', () => {
  it('starts with the camera running once the permission is granted, no hint, nothing delivered', async () => {
    const { estado } = await crear();
    expect(estado.camara).toBe('activa');
    expect(estado.camaraEncendida).toBe(true);
    expect(estado.pista).toBeUndefined();
    expect(estado.entregado).toBe(false);
  });

  // Codes are tried in frame order and those without a key are skipped, so with two keys the
  // earlier one, `OTRA`, wins. The camera goes off although `camara` remains 'activa', because
  // `camaraEncendida` also requires that nothing has been delivered.
  it.each<[string, CodigoLeido[], string]>([
    ['an unrelated QR first, the invoice second', codigos('https://example.ec/menu', CLAVE), CLAVE],
    ['a web address holding the key', codigos(`https://srienlinea.sri.gob.ec/consulta?clave=${CLAVE}&x=1`), CLAVE],
    ['a barcode without a value first', codigos(undefined, CLAVE), CLAVE],
    ['two keys in one frame', codigos(OTRA, CLAVE), OTRA],
  ])('delivers the first key of a frame: %s', async (_caso, captura, esperada) => {
    const { estado, ui, impactos } = await crear();
    estado._onDetect(captura);
    expect(ui.cierres).toEqual([esperada]);
    expect(impactos).toHaveLength(1);
    expect(estado.camaraEncendida).toBe(false);
  });

  it('closes once however many detections of the key follow', async () => {
    const { estado, ui, impactos } = await crear();
    estado._onDetect(codigos(CLAVE));
    estado._onDetect(codigos(CLAVE));
    estado._onDetect(codigos(OTRA));
    // With `entregado` set, `_onDetect` returns before looking at the codes, so even a text that
    // is no key leaves no hint.
    estado._onDetect(codigos('no es clave'));
    expect(ui.cierres).toEqual([CLAVE]);
    expect(impactos).toHaveLength(1);
    expect(estado.pista).toBeUndefined();
  });

  it.each([
    ['a Code 128 of 49 digits with a wrong check digit', DV_MALO],
    ['a QR with a text', 'Hola'],
    ['the key cut to 48 digits', CLAVE.slice(0, 48)],
  ])('shows the hint and keeps scanning for %s', async (_caso, valor) => {
    const { estado, ui } = await crear();
    estado._onDetect(codigos(valor));
    expect(estado.pista).toBe(PISTA_NO_ES_CLAVE);
    expect(ui.cierres).toEqual([]);
    expect(estado.camaraEncendida).toBe(true);
    // Aiming again at the right barcode still works.
    estado._onDetect(codigos(CLAVE));
    expect(ui.cierres).toEqual([CLAVE]);
  });

  it('a detection without barcodes changes nothing, and the hint stays until another message', async () => {
    const { estado } = await crear();
    estado._onDetect(codigos('x'));
    // Comparing `version` as well as the hint would reveal a needless notification that leaves the
    // text unchanged.
    const version = estado.version;
    estado._onDetect([]);
    expect(estado.version).toBe(version);
    expect(estado.pista).toBe(PISTA_NO_ES_CLAVE);
  });

  it('a detection after the screen went delivers nothing and shows nothing', async () => {
    const { estado, ui } = await crear();
    estado.ocultar();
    // The two detections stop at different places: the text at the `mounted` check in `_onDetect`,
    // the key at the one in `_entregar`.
    estado._onDetect(codigos('x'));
    estado._onDetect(codigos(CLAVE));
    expect(ui.cierres).toEqual([]);
    expect(estado.pista).toBeUndefined();
  });
});

describe('ScanClaveState: the camera', () => {
  // A rejected preparation is caught and becomes 'fallo', so it never escapes as an unhandled
  // error. `_manual` does not consult `camara`, which is why a typed key is still delivered in all
  // three cases.
  it.each<[string, Partial<Escaner>, string]>([
    ['the permission refused', { prepararCamara: async () => 'denegado' }, 'denegada'],
    ['no camera', { prepararCamara: async () => 'sinCamara' }, 'sinCamara'],
    ['the preparation failing', { prepararCamara: async () => Promise.reject(new Error('x')) }, 'fallo'],
  ])('%s: no live view, and the gallery and the keyboard still deliver', async (_caso, cambios, camara) => {
    const ui = new UiGuionizada().responder(CLAVE);
    const { estado } = await crear({ ui, escaner: escanerFalso(cambios) });
    expect(estado.camara).toBe(camara);
    expect(estado.camaraEncendida).toBe(false);
    await estado._manual();
    expect(ui.cierres).toEqual([CLAVE]);
  });

  it('a view that fails to start shows its reason and a late "ready" does not bring it back', async () => {
    const { estado } = await crear();
    estado.alFallarCamara('denegado');
    // Ignored because `camara` is no longer 'activa'; otherwise a late event would mark a failed
    // camera as ready.
    estado.alIniciarCamara();
    expect(estado.camara).toBe('denegada');
    expect(estado.camaraEncendida).toBe(false);
    expect(estado.linternaUsable).toBe(false);
  });

  // Three conditions are added one at a time: the live view is on from the start,
  // `alIniciarCamara` marks it ready, and `alSaberLinterna(true)` reports a torch. Only then does
  // a toggle count: on, off, on again. The failure switches the torch off and blocks the last
  // toggle.
  it('the torch toggles only while the camera runs and has one', async () => {
    const { estado } = await crear();
    estado.alternarLinterna();
    expect(estado.linterna).toBe(false);
    estado.alIniciarCamara();
    estado.alternarLinterna();
    expect(estado.linterna).toBe(false);
    estado.alSaberLinterna(true);
    estado.alternarLinterna();
    expect(estado.linterna).toBe(true);
    estado.alternarLinterna();
    estado.alternarLinterna();
    expect(estado.linterna).toBe(true);
    estado.alFallarCamara('fallo');
    expect(estado.linterna).toBe(false);
    estado.alternarLinterna();
    expect(estado.linterna).toBe(false);
  });

  it('a permission answered after the screen went is dropped', async () => {
    const permiso = pendiente<PermisoCamara>();
    const { estado } = await crear({ escaner: escanerFalso({ prepararCamara: () => permiso.promesa }) });
    estado.ocultar();
    permiso.resolver('concedido');
    // The state was already waiting on this same promise, so its continuation runs before the
    // test's and the assertion sees the final outcome.
    await permiso.promesa;
    expect(estado.camara).toBe('preparando');
  });
});

describe('ScanClaveState: a gallery picture', () => {
  it('reads every barcode of the picture and delivers the first key', async () => {
    // The invalid key sits before the valid one to show that a failed check digit does not end the
    // search.
    const escaner = escanerFalso({ leerImagen: jest.fn(async () => codigos('http://menu', DV_MALO, CLAVE)) });
    const { estado, ui, impactos } = await crear({ escaner });
    await estado._desdeGaleria();
    expect(escaner.leerImagen).toHaveBeenCalledWith('file:///factura.jpg');
    expect(ui.cierres).toEqual([CLAVE]);
    expect(impactos).toHaveLength(1);
  });

  it.each<[string, CodigoLeido[]]>([
    ['no barcode', []],
    ['barcodes without a key', codigos('http://menu', DV_MALO)],
  ])('shows its own hint for a picture with %s', async (_caso, leidos) => {
    const { estado, ui } = await crear({ escaner: escanerFalso({ leerImagen: async () => leidos }) });
    // Puts the camera's hint up first, so the assertion proves that the picture's hint replaces
    // it.
    estado._onDetect(codigos('x'));
    await estado._desdeGaleria();
    expect(estado.pista).toBe(PISTA_IMAGEN_SIN_CLAVE);
    expect(ui.cierres).toEqual([]);
  });

  it('the camera still seeing the same code does not wipe out the picture’s answer; another code does', async () => {
    const { estado } = await crear();
    // `_onDetect` remembers this reading in `ultimaSinClave`. The gallery changes only `pista`, so
    // the repeated code still equals the remembered one and returns early, while the menu address
    // differs and sets the camera's hint again.
    estado._onDetect(codigos(DV_MALO));
    await estado._desdeGaleria();
    expect(estado.pista).toBe(PISTA_IMAGEN_SIN_CLAVE);
    // The camera reports the code it already spoke of, some hundred milliseconds later.
    estado._onDetect(codigos(DV_MALO));
    expect(estado.pista).toBe(PISTA_IMAGEN_SIN_CLAVE);
    estado._onDetect(codigos('https://menu.example'));
    expect(estado.pista).toBe(PISTA_NO_ES_CLAVE);
  });

  // A failed picker is treated like an empty choice, and a general analysis error returns
  // silently. Only `SinLectorDeImagen`, which is not among these cases, would change the hint.
  it.each<[string, Partial<Escaner>]>([
    ['nothing picked', { imagenDeGaleria: async () => undefined }],
    ['the picker failing', { imagenDeGaleria: async () => Promise.reject(new Error('x')) }],
    ['the analysis failing', { leerImagen: async () => Promise.reject(new Error('x')) }],
  ])('%s leaves the screen as it was', async (_caso, cambios) => {
    const { estado, ui } = await crear({ escaner: escanerFalso(cambios) });
    estado._onDetect(codigos('x'));
    const version = estado.version;
    await estado._desdeGaleria();
    expect(estado.version).toBe(version);
    expect(estado.pista).toBe(PISTA_NO_ES_CLAVE);
    expect(ui.cierres).toEqual([]);
  });

  it('a picture read after the camera delivered, or after the screen went, changes nothing', async () => {
    const lectura = pendiente<CodigoLeido[]>();
    const { estado, ui, impactos } = await crear({ escaner: escanerFalso({ leerImagen: () => lectura.promesa }) });
    // `_desdeGaleria` checks `mounted` and `entregado` again after each await, so `OTRA` is
    // dropped wherever the call was suspended when the camera delivered.
    const galeria = estado._desdeGaleria();
    await Promise.resolve();
    estado._onDetect(codigos(CLAVE));
    lectura.resolver(codigos(OTRA));
    await galeria;
    expect(ui.cierres).toEqual([CLAVE]);
    expect(impactos).toHaveLength(1);

    // Needs a fresh state, since the first has already delivered. Here `mounted` alone keeps the
    // empty reading from setting the picture's hint.
    const otra = pendiente<CodigoLeido[]>();
    const segunda = await crear({ escaner: escanerFalso({ leerImagen: () => otra.promesa }) });
    const espera = segunda.estado._desdeGaleria();
    await Promise.resolve();
    segunda.estado.ocultar();
    otra.resolver([]);
    await espera;
    expect(segunda.estado.pista).toBeUndefined();
    expect(segunda.ui.cierres).toEqual([]);
  });
});

describe('ScanClaveState: the typed key', () => {
  it('delivers the key the dialog closes with; a dismissed dialog delivers nothing', async () => {
    // Answers are used in order: the first opening is dismissed, the second returns the key. The
    // second opening also shows that a dismissal clears `dialogoAbierto`.
    const ui = new UiGuionizada().responder(undefined, CLAVE);
    const { estado } = await crear({ ui });
    await estado._manual();
    expect(ui.cierres).toEqual([]);
    await estado._manual();
    expect(ui.cierres).toEqual([CLAVE]);
    expect(ui.eventos.filter((e) => e.tipo === 'dialogoPropio')).toHaveLength(2);
  });

  it('never delivers a text that is not a valid key, whatever the dialog hands back', async () => {
    const ui = new UiGuionizada().responder(DV_MALO);
    const { estado } = await crear({ ui });
    // The dialog's result is typed `unknown`, so `_manual` passes it through `comoClave` and
    // delivers only what that accepts.
    await estado._manual();
    expect(ui.cierres).toEqual([]);
  });

  it('a key detected while the dialog is open wins; the dialog closing later delivers nothing more', async () => {
    const dialogo = pendiente<unknown>();
    const ui = new UiGuionizada();
    ui.dialogoPropio = jest.fn(() => dialogo.promesa);
    const { estado, impactos } = await crear({ ui });
    const manual = estado._manual();
    estado._onDetect(codigos(CLAVE));
    expect(ui.cierres).toEqual([CLAVE]);
    // A different key from the detected one, so a second delivery could not pass unnoticed.
    dialogo.resolver(OTRA);
    await manual;
    expect(ui.cierres).toEqual([CLAVE]);
    expect(impactos).toHaveLength(1);
  });

  it('a second tap while the dialog is open opens no second dialog', async () => {
    const dialogo = pendiente<unknown>();
    const ui = new UiGuionizada();
    ui.dialogoPropio = jest.fn(() => dialogo.promesa);
    const { estado } = await crear({ ui });
    const primera = estado._manual();
    // Can be awaited while the dialog is open, because it returns at the `dialogoAbierto` check.
    await estado._manual();
    expect(ui.dialogoPropio).toHaveBeenCalledTimes(1);
    dialogo.resolver(undefined);
    await primera;
    // Not awaited: the dialog is requested synchronously, before the first suspension, and that
    // call is all the next line counts.
    void estado._manual();
    expect(ui.dialogoPropio).toHaveBeenCalledTimes(2);
  });
});
