import { abrirDetalle, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import { CLAVES } from '../../../../standin/fixtures/claves';
import { SRI_PATH } from '../../../../standin/sri/rutas';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import { SriService } from '@/core/services/sri/SriService';
import { Repository } from '@/core/network/Repository';
import { EnvioPendientes } from '../pendientes/EnvioPendientes';

// A scanned key while the SRI cannot be reached: the officer keeps the
// expense with its key, and the send asks the SRI before it goes.

jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

/**
 * The viático under test: the same id selects the phone's kept expenses and the server's stored
 * ones.
 */
const ID = 1203;
const entorno = standinConSesion({ prefijo: 'zarvo-verificar-despues-' });

let envio: EnvioPendientes;
beforeEach(() => {
  // Built anew for each test, so an expense kept by one test cannot be sent by the next.
  envio = new EnvioPendientes({
    almacen: new AlmacenPendientesEnMemoria(),
    repo: new Repository(),
    sri: SriService,
    // Matches the officer given to `abrirDetalle`, so the detail and the queue work for the same
    // person.
    oficial: () => '101',
  });
});

/**
 * A function rather than a value, because the server's list must be read after the send; a missing
 * user or viático gives an empty list.
 */
const guardados = () =>
  entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((v) => v.idviatico === ID)?.gastos ?? [];

it('"Guardar y verificar después" keeps it with its key and the key’s own day and RUC; it goes out with the SRI’s data once the SRI answers', async () => {
  // A hundred cut connections keep the SRI out of reach for the whole first half, even if a
  // request is repeated.
  entorno.standin.estado.fallas.push({ ruta: SRI_PATH, tipo: 'cortar', veces: 100 });
  // The form opens on the key's own day and RUC; the officer types the amount.
  const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, 'despues', { monto: '96.60' }, 'omitir');
  const estado = await abrirDetalle({ ui, envio, oficial: () => '101' });
  await estado._subirFactura();

  expect(ui.dialogos[0].botones.map((b) => b.etiqueta)).toContain('Guardar y verificar después');
  expect(ui.snacks.map((s) => s.texto)).toContain(
    'El gasto se guardó en el teléfono: se verificará con el SRI al enviarse.',
  );
  const [kept] = envio.pendientes(ID);
  expect(kept).toMatchObject({ verificarSri: true, gasto: { clave_acceso: CLAVES.facturaHotel, sri_validado: false } });
  // An access key starts with eight digits of date and two of document type; the thirteen after
  // them, positions 10 to 22, are the issuer's RUC.
  expect(kept.gasto.ruc).toBe(CLAVES.facturaHotel.slice(10, 23));
  expect(entorno.standin.estado.liquidaciones).toHaveLength(0);

  // Emptying the array in place ends the outage, since the server keeps using this same array.
  entorno.standin.estado.fallas.length = 0;
  expect(await envio.enviar()).toBe(1);
  const hotel = guardados().find((g) => g.clave_acceso === CLAVES.facturaHotel);
  // Amounts are held in cents, so the typed 96.60 is stored as 9660.
  expect(hotel).toMatchObject({ sri_validado: true, monto: 9660 });
});

it('an SRI that has no authorisation for the key offers no later check: it answered', async () => {
  const ui = new UiDePrueba().responder('scan', CLAVES.sinAutorizacion, 'cancelar');
  const estado = await abrirDetalle({ ui, envio, oficial: () => '101' });
  await estado._subirFactura();
  expect(ui.dialogos[0]?.botones.map((b) => b.etiqueta) ?? []).not.toContain('Guardar y verificar después');
});
