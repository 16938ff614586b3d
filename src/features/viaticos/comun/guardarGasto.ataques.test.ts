import { abrirDetalle, CONFIRMAR, Selector, TAXI, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { fotosConMarca } from '../../../../test/node/fotoConMarca';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import { type UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { CLAVES } from '../../../../standin/fixtures/claves';
import type { Falla } from '../../../../standin/pruebas/fallas';
import { SRI_PATH } from '../../../../standin/sri/rutas';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import type { SelectorImagen } from '@/core/platform/selectorImagen';
import { SriService } from '@/core/services/sri/SriService';
import type { Dialogo } from '@/core/ui/Ui';
import { Repository } from '@/core/network/Repository';
import { EnvioPendientes } from '../pendientes/EnvioPendientes';

// The one save, attacked through the detail screen and the sender: a phone
// whose store is full when a save must be kept, odd answers to the save's own
// read and to its settlement, and the SRI asked again between two runs.

jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

class UiConRepetida extends UiDePrueba {
  /** The officer's answer whenever the same invoice is asked about; the script goes on without it. */
  anteRepetida: string | undefined;

  override async dialogo(d: Dialogo): Promise<string | undefined> {
    // Only these two exact titles are intercepted, and only once a test has set an answer; any
    // other dialog still takes its answer from the script.
    if (this.anteRepetida !== undefined && /^Factura (ya registrada|en proceso)$/.test(d.titulo)) {
      // Recorded by hand, since the base method that would otherwise handle the dialog is not
      // called.
      this.eventos.push({ tipo: 'dialogo', dialogo: d, respuesta: this.anteRepetida });
      return this.anteRepetida;
    }
    return super.dialogo(d);
  }
}

/** A store whose writes fail with the text the platform's own store gives. */
class AlmacenLleno extends AlmacenPendientesEnMemoria {
  /**
   * While set, every write fails with this same error; undefined lets writes through. Only writing
   * is overridden, so the store's other operations keep working.
   */
  error: Error | undefined;

  override async escribir(id: string, registro: object): Promise<void> {
    if (this.error) throw this.error;
    return super.escribir(id, registro);
  }
}

const ID = 1203;
const MARIA = '101';

const entorno = standinConSesion({ prefijo: 'zarvo-ataques-guardar-', backendMs: 1500 });
const foto = fotosConMarca(() => entorno.carpeta);

let almacen: AlmacenLleno;
let envio: EnvioPendientes;

beforeEach(() => {
  almacen = new AlmacenLleno();
  // A new sender on a new store, so an expense kept by one test cannot be sent by the next.
  envio = new EnvioPendientes({ almacen, repo: new Repository(), sri: SriService, oficial: () => MARIA });
});

/**
 * `envio` is read when the screen is opened, which gives it the sender built for the current test.
 */
const abrir = (ui: UiDePrueba, imagenes: SelectorImagen = new Selector()) =>
  abrirDetalle({ ui, imagenes, envio, oficial: () => MARIA });

/**
 * The default stands before the spread, so a failure happens once unless the test passes its own
 * `veces`. Once is what lets a later retry find the backend working.
 */
const fallar = (f: Omit<Falla, 'veces'> & { veces?: number }) => entorno.standin.estado.fallas.push({ veces: 1, ...f });
const guardados = () =>
  entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((v) => v.idviatico === ID)?.gastos ?? [];
const conClave = (clave: string) => guardados().filter((g) => g.clave_acceso === clave);
const textos = (ui: UiGuionizada) => ui.snacks.map((x) => x.texto);
const LIQUIDACION = `/backend/api/viaticos/saveLiquidacion/${ID}`;
const SUBIDA = '/backend/api/archivosfinancieros/upload';
const LECTURA = `/backend/api/viaticos/getById/${ID}`;

// What Android's SQLite and the browser's IndexedDB say when the device is full.
const DISCO_LLENO: [string, Error][] = [
  ['SQLite', new Error('database or disk is full (code 13 SQLITE_FULL)')],
  ['IndexedDB', Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' })],
];

describe('a save that gets no answer on a phone whose store is full', () => {
  // Two failures in a row: the upload is cut, then the phone cannot keep the expense either. The
  // error's own text must not reach the officer.
  it.each(DISCO_LLENO)('the red message says why in Spanish, not in the words of %s', async (_plataforma, error) => {
    almacen.error = error;
    const ui = new UiConRepetida().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'camera');
    const estado = await abrir(ui, new Selector([foto()]));
    fallar({ ruta: SUBIDA, tipo: 'cortar' });
    await estado._subirFactura();
    // Comparing the whole list also proves that there was one message and no more.
    expect(ui.snacks).toEqual([expect.objectContaining({ opciones: expect.objectContaining({ tipo: 'error' }) })]);
    expect(textos(ui)[0]).not.toContain(error.message);
  });

  it('a settlement the backend stored whose answer was lost, with nowhere to keep it: the screen reads the list again, so registering the invoice again asks first', async () => {
    almacen.error = new Error('sin espacio');
    const ui = new UiConRepetida().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    const estado = await abrir(ui);
    fallar({ ruta: LIQUIDACION, tipo: 'cortarDespues' });
    await estado._subirFactura();
    // The officer is told that the expense was not registered although the backend has it, and
    // this is what invites the second attempt.
    expect(textos(ui)).toEqual(['No se pudo registrar el gasto: sin conexión; no se pudo guardar en el teléfono']);
    // The message ends by itself; the officer, told it was not registered, registers the invoice again.
    ui.cerrarSnack();
    // Asked whether it is the same invoice, the officer stops.
    ui.anteRepetida = 'cancelar';
    // The script covers the scan and the confirmation again; the question about the repeated
    // invoice is answered by `anteRepetida`, outside the script.
    ui.responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    await estado._subirFactura();
    // One is the expense from the first attempt: none would mean the settlement never got in, two
    // that the second attempt added it again.
    expect(conClave(CLAVES.facturaHotel)).toHaveLength(1);
  });
});

describe('odd answers to a kept expense’s send', () => {
  it.each<[string, Omit<Falla, 'veces'>]>([
    [
      'a viático with "gastos": null',
      { ruta: LECTURA, tipo: 'estado', estado: 200, cuerpo: { estado: 'autorizado', gastos: null } },
    ],
    [
      'a viático with "gastos" as a text',
      { ruta: LECTURA, tipo: 'estado', estado: 200, cuerpo: { estado: 'autorizado', gastos: '[]' } },
    ],
    [
      'a list instead of the viático',
      { ruta: LECTURA, tipo: 'estado', estado: 200, cuerpo: [{ estado: 'autorizado', gastos: [] }] },
    ],
    ['a web page with 200 to the read', { ruta: LECTURA, tipo: 'cuerpoInvalido' }],
    ['a web page with 200 to the settlement', { ruta: LIQUIDACION, tipo: 'cuerpoInvalido' }],
  ])('%s: the held expenses stay, the kept one says why, and "Reintentar" stores it once', async (_caso, falla) => {
    // Keeping the expense comes before the failure is queued, so the failure is met by the send
    // that follows.
    const kept = await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI });
    fallar(falla);
    await envio.enviar();
    // The viático starts with two expenses, so two here means that the odd answer neither wiped
    // them nor let the new one in.
    expect(guardados()).toHaveLength(2);
    expect(envio.pendientes()).toEqual([
      expect.objectContaining({ estado: 'rechazado', rechazo: 'respuesta inesperada del servidor' }),
    ]);
    // The queued failure has been used up, so the retry gets a normal answer: the two held
    // expenses plus this one make three, and nothing stays pending.
    await envio.reintentar(kept.id);
    expect(guardados()).toHaveLength(3);
    expect(envio.pendientes()).toEqual([]);
  });

  it('authorised by the SRI in a first run that was cut at the upload: the next run, with the SRI unreachable, sends the SRI’s data without waiting for it', async () => {
    // The supplier and the amount of 1234 differ on purpose from the SRI's data, so the final
    // check can tell which of the two was sent.
    await envio.guardar({
      oficial: MARIA,
      idViatico: ID,
      gasto: {
        ...TAXI,
        concepto: 'HOSPEDAJE',
        proveedor: 'Escrito a mano',
        monto: 1234,
        clave_acceso: CLAVES.facturaHotel,
      },
      rutaFoto: foto(),
    });
    // The cut comes at the upload, after the SRI has answered, so the expense stays kept with that
    // answer already obtained.
    fallar({ ruta: SUBIDA, tipo: 'cortar' });
    await envio.enviar();
    // Ten cuts rather than one, so that repeated questions to the SRI during the second run would
    // fail too.
    fallar({ ruta: SRI_PATH, tipo: 'cortar', veces: 10 });
    // The count returned is of expenses sent in this run: the one kept earlier.
    expect(await envio.enviar()).toBe(1);
    // The amount is 9660 and not the typed 1234, so the data obtained in the first run outlived
    // the cut and replaced what was written by hand.
    expect(conClave(CLAVES.facturaHotel)).toEqual([
      expect.objectContaining({ proveedor: 'HOTEL SAN FRANCISCO DE QUITO', monto: 9660, sri_validado: true }),
    ]);
  });
});
