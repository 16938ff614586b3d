import { abrirDetalle, TAXI, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { compuerta, hasta } from '../../../../test/node/esperas';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import type { Falla } from '../../../../standin/pruebas/fallas';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import { SriService } from '@/core/services/sri/SriService';
import type { ComponenteDialogo } from '@/core/ui/Ui';
import { Repository } from '@/core/network/Repository';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { EnvioPendientes } from '../pendientes/EnvioPendientes';
import { TEXTOS_PENDIENTES } from '../pendientes/textos';
import { conCambios } from './correccionDeGasto';
import { leerGasto } from '@/data/registros/viatico';
import { limpiarGasto } from './gastos';

// Attacks on the correction and removal of expenses, against the stand-in:
// lost answers beside other kept saves of the same viático, equal expenses,
// restarts, sign-ins that change while a change is out, and a kept new
// expense opened while the sender has it. Each ends by asking what the
// backend holds. The seeded viático holds the restaurant the SRI authorised,
// then a hand-typed taxi of $8.50.

jest.mock('../../../core/platform/archivoFormulario', () => jest.requireActual('../../../../test/node/archivoEnNode'));

/**
 * The viático belongs to the user `mtorres`, where `viatico()` looks it up.
 */
const ID = 1203;
const MARIA = '101';
const JORGE = '102';
const entorno = standinConSesion({ prefijo: 'zarvo-correccion-ataques-', backendMs: 5000 });

let almacen: AlmacenPendientesEnMemoria;
/**
 * Read through a closure by the screen and by each sender, so assigning it in the middle of a test
 * changes who is signed in for objects already made.
 */
let oficial: string | undefined;
let envio: EnvioPendientes;

/** The app's sender over the same store, as after a restart. */
const nuevoEnvio = (repo: Repository = new Repository()) =>
  new EnvioPendientes({ almacen, repo, sri: SriService, oficial: () => oficial });

// The store has to be replaced before the sender is made: `nuevoEnvio` takes `almacen` as it is at
// that moment.
beforeEach(() => {
  almacen = new AlmacenPendientesEnMemoria();
  oficial = MARIA;
  envio = nuevoEnvio();
});

const abrir = (ui: UiDePrueba) => abrirDetalle({ ui, envio, oficial: () => oficial });
/**
 * The spread comes last, so a `veces` that is passed in wins over the default of 1: `sinConexion`
 * queues 1000 failures, `perder` a single one.
 */
const fallar = (f: Omit<Falla, 'veces'> & { veces?: number }) => entorno.standin.estado.fallas.push({ veces: 1, ...f });
/**
 * Returns the backend's own object and no copy, so a test that writes to its `gastos` changes what
 * the backend holds.
 */
const viatico = () => {
  const v = entorno.standin.estado.usuarios.get('mtorres')?.viaticos.find((x) => x.idviatico === ID);
  if (!v) throw new Error('the seeded viático is there');
  return v;
};
/** What the backend holds, one [concept, cents] per expense. */
const lista = () => viatico().gastos.map((g) => [g.concepto, g.monto]);
const LIQUIDACION = `/backend/api/viaticos/saveLiquidacion/${ID}`;
/** Every backend request fails as without signal, until `conConexion`. */
const sinConexion = () => fallar({ ruta: '/backend/*', tipo: 'cortar', veces: 1000 });
const conConexion = () => {
  entorno.standin.estado.fallas.length = 0;
};
/** The next settlement is cut: "cortarDespues" once the backend stored it, "cortar" before it got there. */
const perder = (tipo: 'cortar' | 'cortarDespues' = 'cortarDespues') => fallar({ ruta: LIQUIDACION, tipo });
/**
 * A settlement carries the whole list, so sending it twice can leave the same list. The count is
 * what shows the second one.
 */
const liquidaciones = () => entorno.standin.estado.liquidaciones.length;
const snacks = (ui: UiDePrueba) => ui.snacks.map((s) => s.texto);
/** Nothing is left to send, nor kept on the phone. */
const nadaQueda = () => [envio.sinRegistrar(ID), almacen.registros.size];

/**
 * Amounts are in cents, as the backend holds them: 1898 is $18.98.
 */
const REST = ['ALIMENTACION', 1898];
const TAXI_850 = ['TRANSPORTE', 850];

/** Opens the detail with connection, then cuts it before the send that opening starts gets out. */
async function abrirSinConexion(ui: UiDePrueba) {
  const estado = await abrir(ui);
  sinConexion();
  await envio.enviar();
  return estado;
}

describe('a correction beside other kept saves of the same viático', () => {
  it('a kept removal and a kept new expense whose answers are both lost are each stored once', async () => {
    // A correction takes two answers: the action chosen on the sheet, then the confirmation of a
    // removal or the fields typed in the form.
    const ui = new UiDePrueba().responder('eliminar', 'eliminar');
    const estado = await abrirSinConexion(ui);
    await estado._abrirGasto(1);
    await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI });
    conConexion();
    // Each `perder` cuts one answer. It is queued just before a run, so the two settlements lose
    // theirs one after the other, and the third run has to find both changes already stored.
    perder();
    await envio.enviar();
    perder();
    await envio.enviar();
    await envio.enviar();
    // The seeded taxi of 850 is gone and the new one of 500 stands. Two settlements: one for the
    // removal, one for the addition.
    expect([lista(), liquidaciones(), nadaQueda()]).toEqual([[REST, ['TRANSPORTE', 500]], 2, [[], 0]]);
  });

  it.each<[string, 'cortar' | 'cortarDespues']>([
    ['stored', 'cortarDespues'],
    ['never stored', 'cortar'],
  ])(
    'a removal whose answer was lost (%s), then the same taxi registered again, its answer lost too: the new one stays',
    async (_c, corte) => {
      // Taken before the removal, while row 1 is still there. The new expense equals the removed
      // one, so the final list reads just as it did at the start and cannot by itself tell whether
      // both changes were made.
      const taxi = limpiarGasto(leerGasto(viatico().gastos[1])!);
      const ui = new UiDePrueba().responder('eliminar', 'eliminar');
      const estado = await abrir(ui);
      perder(corte);
      await estado._abrirGasto(1);
      perder();
      // With its settlement cut, the taxi stays kept on the phone, which is what `enTelefono`
      // reports. The two runs below have to settle it.
      expect((await envio.registrar({ oficial: MARIA, idViatico: ID, gasto: taxi })).tipo).toBe('enTelefono');
      await envio.enviar();
      await envio.enviar();
      expect([lista(), nadaQueda()]).toEqual([
        [REST, TAXI_850],
        [[], 0],
      ]);
    },
  );

  // The taxi was edited at position 1 and the restaurant removed at position 0. Once the
  // restaurant is gone the taxi stands at 0, so the position alone does not find it.
  it('a kept edit of the taxi goes to where the kept removal of the row before it moved it, once, after a restart', async () => {
    const ui = new UiDePrueba().responder('editar', { monto: '9.00' }, 'eliminar', 'eliminar');
    const estado = await abrirSinConexion(ui);
    await estado._abrirGasto(1);
    await estado._abrirGasto(0);
    conConexion();
    envio = nuevoEnvio();
    perder();
    await envio.enviar();
    await envio.enviar();
    await envio.enviar();
    expect([lista(), liquidaciones(), nadaQueda()]).toEqual([[['TRANSPORTE', 900]], 2, [[], 0]]);
  });

  it('the last expense removed, its answer lost: known as stored by the empty list, nothing sent again', async () => {
    const ui = new UiDePrueba().responder('eliminar', 'eliminar', 'eliminar', 'eliminar');
    const estado = await abrir(ui);
    await estado._abrirGasto(0);
    // Queued after the first removal was answered, so it meets the second one. The row at 0 is the
    // taxi by then, and the settlement without it is an empty list.
    perder();
    await estado._abrirGasto(0);
    await envio.enviar();
    await envio.enviar();
    expect([lista(), liquidaciones(), nadaQueda()]).toEqual([[], 2, [[], 0]]);
  });
});

describe('a kept correction read back after a restart', () => {
  it.each<['editar' | 'eliminar', unknown[][]]>([
    ['editar', [REST, ['TRANSPORTE', 900]]],
    ['eliminar', [REST]],
  ])('"%s" stored but unanswered is known as stored by the new sender: one settlement', async (accion, esperada) => {
    const ui = new UiDePrueba().responder(accion, accion === 'editar' ? { monto: '9.00' } : 'eliminar');
    const estado = await abrir(ui);
    perder();
    await estado._abrirGasto(1);
    // Only the store passes to the new sender. There the correction still counts as kept although
    // the backend has it, so the sender must find that out before sending.
    envio = nuevoEnvio();
    await envio.enviar();
    await envio.enviar();
    expect([lista(), liquidaciones(), nadaQueda()]).toEqual([esperada, 1, [[], 0]]);
  });
});

describe('another officer signs in while a kept removal is out', () => {
  it('at the read of the viático: nothing goes out under Jorge, and Maria’s next run removes it once', async () => {
    const ui = new UiDePrueba().responder('eliminar', 'eliminar');
    const estado = await abrirSinConexion(ui);
    await estado._abrirGasto(1);
    conConexion();
    // Changes the sign-in once the read is back and before its caller gets the result: the gap
    // between reading the viático and settling it.
    class RepoQueCambiaDeOficial extends Repository {
      override async viatico(id: number | string): Promise<JsonCrudo> {
        const v = await super.viatico(id);
        oficial = JORGE;
        return v;
      }
    }
    envio = nuevoEnvio(new RepoQueCambiaDeOficial());
    await envio.enviar();
    // Empty because Jorge is signed in. Maria's record is still in the store, as her next run
    // shows by sending it.
    expect([liquidaciones(), envio.pendientes()]).toEqual([0, []]);
    oficial = MARIA;
    // Made with a plain `Repository`; the other one would sign Jorge in again at the next read.
    envio = nuevoEnvio();
    await envio.enviar();
    expect([lista(), liquidaciones(), almacen.registros.size]).toEqual([[REST], 1, 0]);
  });
});

describe('a correction of an expense changed from elsewhere', () => {
  it.each<['editar' | 'eliminar', unknown]>([
    ['editar', { monto: '9.00' }],
    ['eliminar', 'eliminar'],
  ])('"%s" from a screen that still shows it as it was is refused: the other change stands', async (accion, r) => {
    const ui = new UiDePrueba().responder(accion, r);
    const estado = await abrir(ui);
    // Written after the screen loaded: it still shows 850 while the backend holds 700, so the
    // original the correction carries matches no stored row.
    viatico().gastos[1] = { ...viatico().gastos[1], monto: 700 };
    await estado._abrirGasto(1);
    expect(snacks(ui)).toEqual([expect.stringContaining('el gasto cambió o ya no está en el viático')]);
    expect([lista(), liquidaciones()]).toEqual([[REST, ['TRANSPORTE', 700]], 0]);
  });
});

describe('the money rows with kept corrections of equal expenses', () => {
  it('count what the sender will store, once a removal with signal moved the rows they were made on', async () => {
    // Two equal taxis around the restaurant: the second one removed and the first one corrected, kept.
    const [restaurante, taxi] = viatico().gastos;
    // Copies, so that the two equal taxis are separate objects. The rows are taxi, restaurant,
    // taxi.
    viatico().gastos = [{ ...taxi }, { ...restaurante }, { ...taxi }];
    const ui = new UiDePrueba().responder('eliminar', 'eliminar', 'editar', { monto: '9.00' }, 'eliminar', 'eliminar');
    const estado = await abrirSinConexion(ui);
    await estado._abrirGasto(2);
    await estado._abrirGasto(0);
    conConexion();
    // The restaurant removed with signal: the screen now lists the two taxis.
    await estado._abrirGasto(1);
    expect(lista()).toEqual([TAXI_850, TAXI_850]);

    // The removal was kept for position 2, which no longer exists in a list of two. It takes one
    // of the equal taxis and the edit the one left, so a single row of 900 remains.
    const mostrados = conCambios(estado._gastos, envio.pendientes(ID)).gastos.map((g) => [g.concepto, g.monto]);
    await envio.enviar();
    expect([mostrados, lista()]).toEqual([[['TRANSPORTE', 900]], [['TRANSPORTE', 900]]]);
  });
});

describe('a kept new expense opened on its sheet', () => {
  it.each<[string, 'cortar' | 'cortarDespues']>([
    ['stored', 'cortarDespues'],
    ['never stored', 'cortar'],
  ])(
    '"Eliminar" once a settlement with it went out unanswered (%s) is refused, and the backend then holds it once',
    async (_c, corte) => {
      await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI });
      const [kept] = envio.pendientes(ID);
      const ui = new UiDePrueba();
      const estado = await abrirSinConexion(ui);
      conConexion();
      // The phone gets no answer in either case and cannot tell them apart, so the removal must be
      // refused in both.
      perder(corte);
      await envio.enviar();
      ui.responder('eliminar', 'eliminar');
      await estado._abrirPendiente(kept.id);
      // "Gasto eliminado" would be false: the backend may hold it, and the phone would forget it.
      expect(snacks(ui)).toEqual([TEXTOS_PENDIENTES.yaEnviandose]);
      await envio.enviar();
      expect([lista(), nadaQueda()]).toEqual([
        [REST, TAXI_850, ['TRANSPORTE', 500]],
        [[], 0],
      ]);
    },
  );

  it('"Editar" of one the server refused corrects it, and the corrected data go out', async () => {
    await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI });
    const [kept] = envio.pendientes(ID);
    const ui = new UiDePrueba();
    const estado = await abrir(ui);
    // Row 3 is the new expense, after the two seeded ones. Unlike a cut, this is an answer: the
    // settlement is known not to be stored, so the record can still be corrected.
    fallar({ ruta: LIQUIDACION, tipo: 'estado', estado: 422, cuerpo: { message: 'Gasto 3: monto no válido' } });
    await envio.enviar();
    expect(envio.pendientes(ID)).toEqual([expect.objectContaining({ estado: 'rechazado' })]);

    ui.responder('editar', { monto: '6.25' });
    await estado._abrirPendiente(kept.id);
    expect(snacks(ui)).toEqual(['Gasto actualizado']);
    await envio.enviar();
    expect([lista(), nadaQueda()]).toEqual([
      [REST, TAXI_850, ['TRANSPORTE', 625]],
      [[], 0],
    ]);
  });

  it('"Editar" confirmed after the sender sent it while the form was open changes nothing, and says so', async () => {
    await envio.guardar({ oficial: MARIA, idViatico: ID, gasto: TAXI });
    const [kept] = envio.pendientes(ID);
    // Holds the form open until the test lets it go, so that a whole run of the sender fits
    // between opening and confirming it.
    const formulario = compuerta();
    let enFormulario = false;
    class UiConFormularioAbierto extends UiDePrueba {
      override async dialogoPropio<A extends object>(c: ComponenteDialogo<A>, args: A): Promise<unknown> {
        // Only the form's arguments carry `iniciales`; the sheet that opens before it passes
        // straight through.
        if ('iniciales' in args) {
          enFormulario = true;
          await formulario.esperar();
        }
        return super.dialogoPropio(c, args);
      }
    }
    const ui = new UiConFormularioAbierto();
    const estado = await abrirSinConexion(ui);
    conConexion();
    ui.responder('editar', { monto: '6.25' });
    // Not awaited here: it cannot end before the gate opens, and the gate opens further down.
    const abierto = estado._abrirPendiente(kept.id);
    // Waits for the form itself, so the run below surely starts after the officer began editing.
    await hasta(() => enFormulario);
    await envio.enviar();
    formulario.abrir();
    await abierto;
    await envio.enviar();
    expect(snacks(ui)).toContain(TEXTOS_PENDIENTES.yaEnviandoseSinCambio);
    // The amount stays 500, as it was sent; the 6.25 typed in the form reaches neither the backend
    // nor the phone's store.
    expect([lista(), nadaQueda()]).toEqual([
      [REST, TAXI_850, ['TRANSPORTE', 500]],
      [[], 0],
    ]);
  });
});
