import { abrirDetalle, CONFIRMAR, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { diferido } from '../../../../test/diferido';
import { hasta } from '../../../../test/node/esperas';
import { fotosConMarca } from '../../../../test/node/fotoConMarca';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import { CLAVES } from '../../../../standin/fixtures/claves';
import { MARCAS_OCR } from '../../../../standin/ocr/lecturas';
import type { Falla } from '../../../../standin/pruebas/fallas';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import { SriService } from '@/core/services/sri/SriService';
import { Repository } from '@/core/network/Repository';
import { EnvioPendientes } from '../pendientes/EnvioPendientes';

jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));
// The copies the flow gives up, as the phone's cache would lose them.
const mockSoltadas: (string | undefined)[] = [];
// Jest lifts this call above the imports, and its factory may only use outside variables whose
// names start with "mock". The array is read when the function is called, not when the factory
// runs, so it is already set by then.
jest.mock('../../../core/platform/fotosEnCache', () => ({
  soltarCopiaEnCache: (ruta: string | undefined) => {
    if (ruta !== undefined) mockSoltadas.push(ruta);
  },
}));

const ID = 1203;
const SUBIDA = '/backend/api/archivosfinancieros/upload';
const LIQUIDACION = `/backend/api/viaticos/saveLiquidacion/${ID}`;
const KEPT = 'Sin conexión: el gasto se guardó en el teléfono y se enviará al volver la conexión.';

const entorno = standinConSesion({ prefijo: 'zarvo-foto-', backendMs: 1500 });
const foto = fotosConMarca(() => entorno.carpeta);
/**
 * The default comes before the spread, so a fault strikes once unless the caller gives its own
 * count. Once is what lets a retry succeed.
 */
const fallar = (f: Omit<Falla, 'veces'> & { veces?: number }) => entorno.standin.estado.fallas.push({ veces: 1, ...f });
const gastos = () =>
  entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((v) => v.idviatico === ID)?.gastos ?? [];

let almacen: AlmacenPendientesEnMemoria;
let envio: EnvioPendientes;
beforeEach(() => {
  // Emptied in place because the mocked module pushes into this same array.
  mockSoltadas.length = 0;
  // The sender is built on this store, so almacen.fotos shows what the flow kept during the
  // current test alone.
  almacen = new AlmacenPendientesEnMemoria();
  envio = new EnvioPendientes({ almacen, repo: new Repository(), sri: SriService, oficial: () => '101' });
});

/** Each pick gives the next of `rutas`; undefined is a pick without a picture. */
const abrir = (ui: UiDePrueba, rutas: (string | undefined)[]) =>
  abrirDetalle({ ui, imagenes: { elegir: async () => rutas.shift() }, envio, oficial: () => '101' });

describe('the photo’s copy in the cache', () => {
  it.each<[string, Omit<Falla, 'veces'> | undefined, string]>([
    ['saved', undefined, 'Gasto registrado'],
    ['kept on the phone, the store holding its own copy', { ruta: SUBIDA, tipo: 'cortar' }, KEPT],
  ])('goes once the expense is %s', async (_caso, falla, mensaje) => {
    if (falla) fallar(falla);
    const ruta = foto(MARCAS_OCR.factura);
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const estado = await abrir(ui, [ruta]);
    await estado._subirFactura();
    expect(ui.snacks.map((s) => s.texto)).toEqual([mensaje]);
    expect(mockSoltadas).toEqual([ruta]);
    // The cut upload leaves one photo in the store although the cached copy is gone, so the
    // expense can still be sent with its picture. A plain save leaves none.
    expect(almacen.fotos.size).toBe(falla ? 1 : 0);
  });

  it('stays while a refused save offers "Reintentar", and goes once that saves it', async () => {
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 500, cuerpo: { message: 'Base de datos no disponible' } });
    const ruta = foto(MARCAS_OCR.factura);
    const ui = new UiDePrueba().responder('gallery', CONFIRMAR);
    const estado = await abrir(ui, [ruta]);
    await estado._subirFactura();
    expect(ui.snacks.map((s) => s.opciones.tipo)).toEqual(['error']);
    expect(mockSoltadas).toEqual([]);
    // The action is not awaited. The wait below ends once the second message is there and the save
    // has let go of its flag.
    ui.snacks[0].opciones.accion?.alPulsar();
    await hasta(() => ui.snacks.length === 2 && !estado._guardando);
    expect(ui.snacks[1].texto).toBe('Gasto registrado');
    expect(mockSoltadas).toEqual([ruta]);
  });

  it('goes at once when the photo arrives after the screen went, and nothing is read, said or saved', async () => {
    // Two promises fix the order: abierta tells the test that the picker was opened, and llega
    // holds the picture back until the screen has been hidden.
    const llega = diferido<string | undefined>();
    const abierta = diferido<void>();
    const ui = new UiDePrueba().responder('camera', CONFIRMAR);
    const imagenes = {
      elegir: () => {
        abierta.resolver();
        return llega.promesa;
      },
    };
    const estado = await abrirDetalle({ ui, imagenes, envio, oficial: () => '101' });
    const registro = estado._subirFactura();
    await abierta.promesa;
    // The officer signs out, or leaves the viático, with the camera open.
    estado.ocultar();
    const ruta = foto(MARCAS_OCR.factura);
    llega.resolver(ruta);
    await registro;
    expect(mockSoltadas).toEqual([ruta]);
    // One scripted answer is left, the CONFIRMAR meant for the data form, which shows that the
    // form was never opened.
    expect([ui.snacks, ui.pendientes.length, entorno.standin.estado.subidas.size]).toEqual([[], 1, 0]);
  });
});

describe('an expense goes without a photo only when the officer says so', () => {
  it('a camera without a picture after the SRI’s form says so and offers the choice again; the gallery’s photo is then saved', async () => {
    const delaGaleria = foto();
    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'camera', 'gallery');
    // The picks are handed out in order: undefined is the camera coming back empty, and the second
    // path answers the gallery.
    const estado = await abrir(ui, [undefined, delaGaleria]);
    await estado._subirFactura();
    expect(ui.hojas.map((h) => h.titulo)).toEqual([
      'Registrar gasto',
      '¿Adjuntar foto del comprobante?',
      '¿Adjuntar foto del comprobante?',
    ]);
    expect(ui.snacks.map((s) => [s.texto, s.opciones.tipo])).toEqual([
      ['No se tomó ninguna foto.', 'aviso'],
      ['Gasto registrado', 'exito'],
    ]);
    const [subida] = entorno.standin.estado.subidas.keys();
    expect(gastos().find((g) => g.clave_acceso === CLAVES.facturaHotel)?.fkidarchivo).toBe(subida);
  });
});
