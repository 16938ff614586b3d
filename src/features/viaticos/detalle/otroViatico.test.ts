import { abrirDetalle, CONFIRMAR, UiDePrueba } from '../../../../test/node/detalleDePrueba';
import { diferido } from '../../../../test/diferido';
import { standinConSesion } from '../../../../test/node/standinConSesion';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { CLAVES } from '../../../../standin/fixtures/claves';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import { SriService } from '@/core/services/sri/SriService';
import { Repository } from '@/core/network/Repository';
import { ViaticosListState } from '../lista/ViaticosListState';
import { EnvioPendientes } from '../pendientes/EnvioPendientes';

// One invoice on two trips, against the stand-in. The seeded officer's
// "Capacitación en facturación electrónica" (1203) holds the restaurant's
// authorised invoice; "Supervisión de obra en templo distrital" (1205) and
// "Visita a congregaciones de la costa" (1204) take expenses and hold none.

const CAPACITACION = 1203;
const SUPERVISION = 1205;
const VISITA = 1204;
const RESTAURANTE = CLAVES.facturaAutorizada;

const entorno = standinConSesion({ prefijo: 'zarvo-otro-viatico-' });

// What the phone knows lives as long as the app: each test signs in as an officer of its own.
let siguiente = 500;
let oficial: string | undefined;
let envio: EnvioPendientes;

beforeEach(() => {
  // Incremented before use, so the first test to run signs in as "501".
  oficial = String(++siguiente);
  envio = new EnvioPendientes({
    almacen: new AlmacenPendientesEnMemoria(),
    repo: new Repository(),
    sri: SriService,
    oficial: () => oficial,
  });
});

/**
 * Details opened in one test share `envio` and read the current `oficial`, as two screens of one
 * session would.
 */
const abrir = (idViatico: number, ui: UiGuionizada = new UiDePrueba()) =>
  abrirDetalle({ ui, envio, oficial: () => oficial, idViatico });
const liquidaciones = (id: number) => entorno.standin.estado.liquidaciones.filter((l) => l.idviatico === id);
const consultasSri = () => entorno.standin.estado.peticiones.filter((p) => p.ruta.includes('consultarSri'));

/** The list, loaded as the officer opens "Mis Viáticos". */
async function cargarLista(repo: Pick<Repository, 'viaticos'> = new Repository()): Promise<ViaticosListState> {
  const lista = new ViaticosListState({
    repo,
    session: { puedeSolicitarViatico: true },
    ui: new UiGuionizada(),
    paginas: { detalle: () => null, formulario: () => null },
    oficial: () => oficial,
  });
  await lista.iniciar();
  return lista;
}

const PREGUNTA = {
  titulo: 'Factura ya registrada',
  texto: 'Esta factura ya está registrada en el viático «Capacitación en facturación electrónica».',
  botones: ['Cancelar', 'Registrar de todos modos'],
};
const preguntas = (ui: UiGuionizada) =>
  ui.dialogos.map((d) => ({ titulo: d.titulo, texto: d.texto, botones: d.botones.map((b) => b.etiqueta) }));

describe('a key that another viático the phone knows holds', () => {
  it.each([
    ['whose detail was opened', () => abrir(CAPACITACION).then(() => undefined)],
    ['from the list', () => cargarLista().then(() => undefined)],
  ])('known %s: asks naming it, and "Cancelar" saves nothing and asks the SRI nothing', async (_caso, conocer) => {
    await conocer();
    // Answers in the order the flow asks: first sheet, scanner, repeated-key question.
    const ui = new UiDePrueba().responder('scan', RESTAURANTE, 'cancelar');
    await (await abrir(SUPERVISION, ui))._subirFactura();

    expect(preguntas(ui)).toEqual([PREGUNTA]);
    // The question comes before the query in `_registrarPorSri`, so cancelling leaves no request
    // behind.
    expect(consultasSri()).toEqual([]);
    expect(liquidaciones(SUPERVISION)).toEqual([]);
    expect(ui.pendientes).toEqual([]);
  });

  it('"Registrar de todos modos" saves it once on this viático; there the same-viático question is asked again', async () => {
    await cargarLista();
    // After "continuar" come the invoice form and the optional photo sheet, where "omitir" saves
    // the expense without a photo.
    const ui = new UiDePrueba().responder('scan', RESTAURANTE, 'continuar', CONFIRMAR, 'omitir');
    await (await abrir(SUPERVISION, ui))._subirFactura();

    expect(preguntas(ui)).toEqual([PREGUNTA]);
    expect(liquidaciones(SUPERVISION).map((l) => l.gastos.map((g) => g.clave_acceso))).toEqual([[RESTAURANTE]]);
    expect(liquidaciones(CAPACITACION)).toEqual([]);
    expect(ui.snacks.map((s) => s.texto)).toEqual(['Gasto registrado']);

    // Held by two viáticos now: each one's own question comes first.
    for (const id of [SUPERVISION, CAPACITACION]) {
      const otra = new UiDePrueba().responder('scan', RESTAURANTE, 'cancelar');
      await (await abrir(id, otra))._subirFactura();
      // `seguirSiRepetida` looks at the open viático's own expenses first and skips the search in
      // the others once the key is found there.
      expect(otra.dialogos.map((d) => d.texto)).toEqual(['Este viático ya tiene un gasto con esta clave de acceso.']);
    }
  });

  it("an invoice saved on one viático is asked about on another, named as the list's card names it", async () => {
    await cargarLista();
    // No answer is scripted for a question, since no viático is expected to hold the hotel's key
    // yet.
    const primera = new UiDePrueba().responder('scan', CLAVES.facturaHotel, CONFIRMAR, 'omitir');
    await (await abrir(SUPERVISION, primera))._subirFactura();
    expect(primera.dialogos).toEqual([]);
    expect(liquidaciones(SUPERVISION)).toHaveLength(1);

    const ui = new UiDePrueba().responder('scan', CLAVES.facturaHotel, 'cancelar');
    await (await abrir(VISITA, ui))._subirFactura();
    // The list was loaded before the hotel's invoice was saved, so the key must become known
    // through that save or the reload after it.
    expect(ui.dialogos.map((d) => d.texto)).toEqual([
      'Esta factura ya está registrada en el viático «Supervisión de obra en templo distrital».',
    ]);
    expect(liquidaciones(VISITA)).toEqual([]);
  });
});

describe("another officer's viáticos", () => {
  /** Scans the restaurant's key on 1205 and leaves at the invoice form: what was asked before it. */
  async function preguntasAlEscanear(): Promise<string[]> {
    // The undefined answer closes the invoice form without values, which ends the flow before any
    // save.
    const ui = new UiDePrueba().responder('scan', RESTAURANTE, undefined);
    await (await abrir(SUPERVISION, ui))._subirFactura();
    // One query proves the flow got past the repeated-key check, so an empty result means no
    // question was asked, not that the scan stopped early.
    expect(consultasSri()).toHaveLength(1);
    return ui.dialogos.map((d) => d.texto);
  }

  it('never answer for the officer signed in after him', async () => {
    await cargarLista();
    await abrir(CAPACITACION);
    oficial = String(++siguiente);
    expect(await preguntasAlEscanear()).toEqual([]);
  });

  it('a list asked for before the officer changed, answering after, tells the new one nothing', async () => {
    const respuesta = diferido<void>();
    const repo = new Repository();
    // Not awaited: the request starts under the first officer and stays held until `resolver()`,
    // after the sign-in has changed.
    const cargando = cargarLista({ viaticos: () => respuesta.promesa.then(() => repo.viaticos()) });
    oficial = String(++siguiente);
    respuesta.resolver();
    const lista = await cargando;
    // Shows that the late answer did bring 1203, so the silence checked next does not come from an
    // empty list.
    expect(lista._items.map((v) => v.idviatico)).toContain(CAPACITACION);
    expect(await preguntasAlEscanear()).toEqual([]);
  });
});
