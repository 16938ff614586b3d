/*
 * Presses on a row of the detail screen, answers the sheet and the form or confirmation that
 * follow, and checks the stored list, the messages and what the phone keeps. With connection a
 * correction is settled at once; when its answer is lost or nothing gets through, it goes to the
 * store and `envio.enviar()` takes it up later. The screen and the sender share that store and the
 * signed-in key, both set anew before each test. Tests that cut the connection do so after opening
 * the detail, which needs it to load, and restore it before the run that should deliver.
 */
import { abrirDetalle, CONFIRMAR, TAXI, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import { CLAVES } from '../../../../standin/fixtures/claves';
import type { Falla } from '../../../../standin/pruebas/fallas';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import { SriService } from '@/core/services/sri/SriService';
import { Repository } from '@/core/network/Repository';
import { leerViatico } from '@/data/registros/viatico';
import { EnvioPendientes } from '../pendientes/EnvioPendientes';
import type { ArgsDatosGasto } from './ViaticoDetailState';

// Correcting and removing an expense the viático holds, against the stand-in:
// each is a settlement of the whole list, so what the backend stores after it
// is checked whole. The seeded viático holds the restaurant the SRI
// authorised, then a hand-typed taxi of $8.50.

jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

const ID = 1203;
const MARIA = '101';
const entorno = standinConSesion({ prefijo: 'zarvo-correccion-' });

let almacen: AlmacenPendientesEnMemoria;
/**
 * Both the screen and the sender ask for it through a closure, so a test can change the officer
 * while a form is open.
 */
let oficial: string | undefined;
let envio: EnvioPendientes;

beforeEach(() => {
  almacen = new AlmacenPendientesEnMemoria();
  oficial = MARIA;
  envio = new EnvioPendientes({ almacen, repo: new Repository(), sri: SriService, oficial: () => oficial });
});

const abrir = (ui: UiDePrueba) => abrirDetalle({ ui, envio, oficial: () => oficial });
const fallar = (f: Omit<Falla, 'veces'> & { veces?: number }) => entorno.standin.estado.fallas.push({ veces: 1, ...f });
/**
 * A viático that is not found reads as an empty list, so a missing seed shows up as a wrong list
 * in the checks.
 */
const guardados = () =>
  entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((v) => v.idviatico === ID)?.gastos ?? [];
/** What the backend holds, one [concept, cents] per expense. */
const lista = () => guardados().map((g) => [g.concepto, g.monto]);
/** Every backend request fails as without signal, until `conConexion`. */
const sinConexion = () => fallar({ ruta: '/backend/*', tipo: 'cortar', veces: 1000 });
const conConexion = () => {
  entorno.standin.estado.fallas.length = 0;
};
const liquidaciones = () => entorno.standin.estado.liquidaciones.length;
const snacks = (ui: UiDePrueba) => ui.snacks.map((s) => s.texto);
/**
 * The sheet and the form both arrive as `dialogoPropio`; the form is the one whose arguments hold
 * `iniciales`.
 */
const formularios = (ui: UiDePrueba) =>
  ui.eventos.flatMap((e) => (e.tipo === 'dialogoPropio' && 'iniciales' in e.args ? [e.args as ArgsDatosGasto] : []));

/**
 * In cents: $18.98 and $8.50.
 */
const SEMBRADA = [
  ['ALIMENTACION', 1898],
  ['TRANSPORTE', 850],
];

describe('"Editar" on an expense the viático holds', () => {
  it('stores the whole list with that expense changed and the rest as they were, the photo id kept', async () => {
    const antes = guardados();
    // The form takes the amount as typed text and the list holds cents: "12.00" is stored as 1200.
    const ui = new UiDePrueba().responder('editar', { monto: '12.00', proveedor: 'Taxi Amigo' });
    const estado = await abrir(ui);
    await estado._abrirGasto(1);

    expect(lista()).toEqual([
      ['ALIMENTACION', 1898],
      ['TRANSPORTE', 1200],
    ]);
    // The settlement replaces the whole list, so the expense that was not touched has to go back
    // complete, not just keep its amount.
    expect(guardados()[0]).toEqual(antes[0]);
    expect(guardados()[1]).toMatchObject({ proveedor: 'Taxi Amigo', ruc: antes[1].ruc, fkidarchivo: null });
    expect(snacks(ui)).toContain('Gasto actualizado');
    // The screen's own list must follow too, as the next correction is made from it.
    expect(estado._gastos.map((g) => g.monto)).toEqual([1898, 1200]);
  });

  it('opens on what the SRI authorised as shown values, and stores only the concept changed, still confirmed', async () => {
    const ui = new UiDePrueba().responder('editar', { concepto: 'OTROS' });
    const estado = await abrir(ui);
    await estado._abrirGasto(0);

    const [form] = formularios(ui);
    // These fields are shown and cannot be typed over, which leaves the concept to change. The
    // amount of 1898 cents reaches the form as "18.98".
    expect(form.resumen?.fijos).toEqual(expect.arrayContaining(['proveedor', 'ruc', 'numFactura', 'fecha', 'monto']));
    expect(form.iniciales).toMatchObject({ concepto: 'ALIMENTACION', monto: '18.98' });
    // The access key, the photo id and the SRI's mark are not typed in the form. They must be
    // carried over from the original, or the new list would drop them.
    expect(guardados()[0]).toMatchObject({
      concepto: 'OTROS',
      monto: 1898,
      clave_acceso: CLAVES.facturaAutorizada,
      fkidarchivo: 5001,
    });
    expect(guardados()[0].sri_validado).toBeTruthy();
  });

  it('a form confirmed unchanged, or cancelled, sends nothing', async () => {
    // Two openings, two answers each: `CONFIRMAR` accepts the form as it opened, and `undefined`
    // is a form closed without an answer.
    const ui = new UiDePrueba().responder('editar', CONFIRMAR, 'editar', undefined);
    const estado = await abrir(ui);
    await estado._abrirGasto(1);
    await estado._abrirGasto(1);
    // The list alone would not show a needless settlement, since sending the same expenses again
    // leaves it equal; the count of 0 does.
    expect([liquidaciones(), lista()]).toEqual([0, SEMBRADA]);
    expect(snacks(ui)).toEqual([]);
  });
});

describe('"Eliminar" on an expense the viático holds', () => {
  it('asks, then stores the list without it', async () => {
    const ui = new UiDePrueba().responder('eliminar', 'eliminar');
    const estado = await abrir(ui);
    await estado._abrirGasto(0);

    // The sheet is not recorded in `dialogos`, so the first entry is the confirmation.
    expect(ui.dialogos[0].texto).toBe('¿Eliminar el gasto? Se quitará de la liquidación de este viático.');
    expect(ui.dialogos[0].botones.map((b) => b.etiqueta)).toEqual(['Cancelar', 'Eliminar']);
    expect(lista()).toEqual([['TRANSPORTE', 850]]);
    expect(snacks(ui)).toContain('Gasto eliminado');
  });

  it('"Cancelar" keeps it and sends nothing', async () => {
    // The sheet's "eliminar" is answered and the confirmation is not accepted, so the choice on
    // the sheet must change nothing by itself.
    const ui = new UiDePrueba().responder('eliminar', 'cancelar');
    await (await abrir(ui))._abrirGasto(0);
    expect([liquidaciones(), lista()]).toEqual([0, SEMBRADA]);
  });
});

describe('a correction whose answer is lost, or that finds no connection', () => {
  it.each<[string, 'editar' | 'eliminar', unknown[][]]>([
    ['an edit', 'editar', [SEMBRADA[0], ['TRANSPORTE', 1000]]],
    ['a removal', 'eliminar', [SEMBRADA[0]]],
  ])(
    '%s stored by the backend but unanswered is kept, then known as stored by the whole list: sent once',
    async (_c, accion, esperada) => {
      // Queued before the detail opens, yet it names only the settlement's route, so the reads
      // that opening needs still pass.
      fallar({ ruta: `/backend/api/viaticos/saveLiquidacion/${ID}`, tipo: 'cortarDespues' });
      const ui = new UiDePrueba().responder(accion, accion === 'editar' ? { monto: '10.00' } : 'eliminar');
      const estado = await abrir(ui);
      await estado._abrirGasto(1);
      expect(snacks(ui)).toContain(
        'Sin conexión: el cambio se guardó en el teléfono y se enviará al volver la conexión.',
      );
      expect(envio.pendientes(ID)).toHaveLength(1);

      // The first run finds the stored list already as the correction would leave it and drops the
      // record; the second has nothing left to do. The count stays at the one settlement whose
      // answer was lost.
      await envio.enviar();
      await envio.enviar();
      expect([lista(), liquidaciones(), envio.pendientes(ID), almacen.registros.size]).toEqual([esperada, 1, [], 0]);
    },
  );

  it('an edit kept without connection goes out once the connection is back; the row is not corrected twice meanwhile', async () => {
    const ui = new UiDePrueba().responder('editar', { monto: '9.00' });
    const estado = await abrir(ui);
    sinConexion();
    await estado._abrirGasto(1);
    // The record is kept with its `cambio`, which tells a correction from a new expense.
    expect(envio.pendientes(ID).map((i) => i.cambio?.tipo)).toEqual(['editar']);

    // A second correction of the same row while the first waits would be made over a list it never saw.
    ui.responder('eliminar', 'eliminar');
    await estado._abrirGasto(1);
    expect(snacks(ui)).toContain('Este gasto tiene un cambio pendiente de envío; espera a que se envíe.');

    conConexion();
    // One record goes out, the edit: the removal tried meanwhile was refused and left nothing in
    // the store.
    expect(await envio.enviar()).toBe(1);
    expect([lista(), liquidaciones()]).toEqual([[SEMBRADA[0], ['TRANSPORTE', 900]], 1]);
  });

  it('an edit whose expense was removed from elsewhere meanwhile is refused, and deletes nothing', async () => {
    const ui = new UiDePrueba().responder('editar', { monto: '9.00' });
    const estado = await abrir(ui);
    sinConexion();
    await estado._abrirGasto(1);
    conConexion();
    // Another phone removed the taxi.
    const v = entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((x) => x.idviatico === ID);
    // Leaves the restaurant alone, so the taxi the kept edit was made on is in no row of the
    // backend's list.
    if (v) v.gastos = v.gastos.slice(0, 1);

    await envio.enviar();
    expect(lista()).toEqual([SEMBRADA[0]]);
    // The edit is not turned into a new expense, which would bring back what the other phone
    // removed. It stays on the phone as refused, with the reason.
    expect(envio.pendientes(ID)[0]).toMatchObject({
      estado: 'rechazado',
      rechazo: 'el gasto cambió o ya no está en el viático',
    });
  });
});

describe('what changes while the sheet or the form is open', () => {
  it('another officer signed in meanwhile: the correction is not saved as hers', async () => {
    const ui = new UiDePrueba();
    const estado = await abrir(ui);
    let jorgeEntra = () => undefined as void;
    // The form's answer is a promise still pending, which keeps the form open. The executor runs
    // at once, so `jorgeEntra` is already the real resolver when it is called below.
    ui.responder('editar', new Promise((r) => (jorgeEntra = () => r({ monto: '99.00' }))));
    const correccion = estado._abrirGasto(1);
    // Gives the sheet time to be answered and the form time to open while Maria is still signed
    // in.
    await new Promise((r) => setTimeout(r, 10));
    // Has to change before the form is answered: the correction began under one key and must find
    // another when it comes to save.
    oficial = '102';
    jorgeEntra();
    await correccion;
    // Nothing is stored, sent or kept, neither under her key nor under his.
    expect([lista(), liquidaciones(), envio.sinRegistrar()]).toEqual([SEMBRADA, 0, []]);
    expect(snacks(ui)).toContain('No se pudo actualizar el gasto: la sesión cambió antes de terminar');
  });

  it('an expense another phone changed: refused, the screen shows what the backend holds now, and the row opens again', async () => {
    const ui = new UiDePrueba().responder('editar', { monto: '9.00' });
    const estado = await abrir(ui);
    const v = entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((x) => x.idviatico === ID);
    // Changed behind the screen, which still shows 850, so the edit's original no longer matches
    // the row.
    if (v) v.gastos = [v.gastos[0], { ...v.gastos[1], monto: 777 }];
    await estado._abrirGasto(1);
    expect(snacks(ui)).toContain('No se pudo actualizar el gasto: el gasto cambió o ya no está en el viático');
    // The refusal also brings in the list as the backend has it. Without that, the second edit
    // would start from 850 again and be refused too.
    expect(estado._gastos.map((g) => g.monto)).toEqual([1898, 777]);
    ui.responder('editar', { monto: '9.50' });
    await estado._abrirGasto(1);
    expect(lista()).toEqual([SEMBRADA[0], ['TRANSPORTE', 950]]);
  });
});

describe('a new expense kept on the phone, opened before it went out', () => {
  it('"Editar" changes the kept record, which then goes out once with the corrected data', async () => {
    await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI });
    const [kept] = envio.pendientes(ID);
    const ui = new UiDePrueba().responder('editar', { monto: '6.25' });
    const estado = await abrir(ui);
    // Opening the detail sends what was kept; without connection it stays, and is opened once that send ended.
    sinConexion();
    await envio.enviar();
    // Opened by the record's id, as an expense not yet sent has no row in the viático's list.
    await estado._abrirPendiente(kept.id);
    conConexion();
    // Said even without connection: only the record on the phone changes, and no settlement is
    // needed for that.
    expect(snacks(ui)).toContain('Gasto actualizado');

    await envio.enviar();
    // The new expense goes after the seeded ones with 625 and no trace of its first amount, so the
    // edit replaced the record and did not add another.
    expect(lista()).toEqual([...SEMBRADA, ['TRANSPORTE', 625]]);
    expect(almacen.registros.size).toBe(0);
  });

  it('"Eliminar" removes it from the phone: nothing goes out', async () => {
    await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI });
    const [kept] = envio.pendientes(ID);
    const ui = new UiDePrueba().responder('eliminar', 'eliminar');
    const estado = await abrir(ui);
    sinConexion();
    await envio.enviar();
    await estado._abrirPendiente(kept.id);
    expect(snacks(ui)).toContain('Gasto eliminado');
    conConexion();
    await envio.enviar();
    // With the connection back, the run finds no record, so the list is still the seeded one.
    expect([lista(), almacen.registros.size]).toEqual([SEMBRADA, 0]);
  });
});

describe('where an expense does not open', () => {
  it('a sample viático, or one that takes no expenses, offers no correction', async () => {
    const ui = new UiDePrueba();
    const cerrado = await abrirDetalle({ ui, envio, oficial: () => oficial, idViatico: 1207 });
    // A sample is handed to the screen as `demo`, with an expense in it, so there is a row to
    // press.
    const muestra = await abrirDetalle({
      ui,
      envio,
      oficial: () => oficial,
      demo: leerViatico({ idviatico: -1, estado: 'autorizado', gastos: [TAXI] }),
    });
    for (const estado of [cerrado, muestra]) {
      await estado._abrirGasto(0);
      expect(estado._gastosAbribles).toBe(false);
    }
    // Both screens share this `ui`, so an empty list of events shows that neither opened even the
    // sheet.
    expect(ui.eventos).toEqual([]);
  });
});
