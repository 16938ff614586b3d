import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { DatosComprobante } from '@/core/services/DatosComprobante';
import { DemoData } from '@/data/DemoData';
import { leerViatico, type Viatico } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import type { ValoresFormulario } from './formularioGasto';
import { type RepositorioDetalle, ViaticoDetailState } from './ViaticoDetailState';

/**
 * The status 'autorizado' is what lets the tests register an expense. The held expense carries
 * _demo and extra so that a save can be seen dropping keys that do not belong in the settlement.
 */
const VIATICO: JsonCrudo = {
  idviatico: 7,
  estado: 'autorizado',
  objetivo: 'Visita',
  gastos: [{ concepto: 'OTROS', monto: 100, sri_validado: 1, _demo: true, extra: 'x' }],
};

/** Each call waits until the test settles it. */
class Pendientes<T> {
  /**
   * In call order: cola[0] settles the first request and cola[1] the second.
   */
  readonly cola: { resolver: (v: T) => void; fallar: (e: unknown) => void }[] = [];
  /**
   * An arrow function in a field keeps its own this, so pedir can be handed over bare as a
   * repository method.
   */
  pedir = jest.fn(
    () =>
      new Promise<T>((resolver, fallar) => {
        // A promise's executor runs at once, so the entry is here as soon as pedir has returned.
        this.cola.push({ resolver, fallar });
      }),
  );
}

/**
 * parcial is spread last, so a test replaces just the calls it cares about. Each load gets its own
 * clone of VIATICO, which keeps a change to one answer out of the next test.
 */
function repoFalso(parcial: Partial<RepositorioDetalle> = {}): RepositorioDetalle {
  return {
    viatico: jest.fn(async () => structuredClone(VIATICO)),
    subirFactura: jest.fn(async () => [41]),
    guardarLiquidacion: jest.fn(async () => ({ status: 200 })),
    ...parcial,
  };
}

/**
 * The amount is text as typed in units: '1' reaches the settlement as monto 100, in cents.
 */
const VALORES: ValoresFormulario = { concepto: 'PEAJES', proveedor: 'Panavial', ruc: '', numFactura: '', monto: '1' };
const nada = () => null;

/**
 * Passing demo also switches the id to -1. Without oficial and envio the state works for one
 * nameless officer and builds its own EnvioPendientes over the same fake repo, so saves end in
 * repo.guardarLiquidacion.
 */
function crear(o: { repo?: RepositorioDetalle; ui?: UiGuionizada; demo?: Viatico; foto?: string } = {}) {
  const ui = o.ui ?? new UiGuionizada();
  const repo = o.repo ?? repoFalso();
  const estado = new ViaticoDetailState({
    args: { idViatico: o.demo ? -1 : 7, demo: o.demo },
    repo,
    ui,
    sri: {
      consultar: async () => ({
        tipo: 'ok' as const,
        datos: DatosComprobante.crear({ origen: 'sri', sriValido: true }),
      }),
    },
    ocr: {
      analizar: async () => ({ tipo: 'fallo' as const, fallo: { tipo: 'unknown', causa: '' } }),
      feedback: async () => undefined,
      docTypeLabel: String,
    },
    imagenes: { elegir: async () => o.foto },
    paginas: { escaner: nada, formularioViatico: nada, datosGasto: nada, detalleGasto: nada },
  });
  return { estado, ui, repo };
}

describe('loading', () => {
  it('a sample shows at once, without any request', async () => {
    const repo = repoFalso();
    const demo = leerViatico(DemoData.viaticos()[2]);
    const { estado } = crear({ repo, demo });
    await estado.iniciar();
    expect(repo.viatico).not.toHaveBeenCalled();
    expect([estado._cargando, estado._estado, estado._puedeRegistrarGasto]).toEqual([false, 'solicitado', false]);
    expect(estado._avisoNoLiquidable).toBe('Podrás registrar gastos cuando el viático esté autorizado.');
  });

  it('a failed first load shows nothing of a record and allows no registration', async () => {
    const { estado, ui } = crear({ repo: repoFalso({ viatico: async () => Promise.reject(new Error('sin red')) }) });
    await estado.iniciar();
    expect(estado._viatico).toBeUndefined();
    expect([estado._cargando, estado._estado, estado._puedeRegistrarGasto, estado._gastos]).toEqual([
      false,
      '',
      false,
      [],
    ]);
    expect(estado._avisoNoLiquidable).toBe('Este viático no admite facturas en su estado actual.');
    expect(ui.eventos).toEqual([]);
  });

  it('a reload passes through loading and, when it fails, keeps the record shown', async () => {
    const p = new Pendientes<JsonCrudo>();
    const { estado, ui } = crear({ repo: repoFalso({ viatico: p.pedir }) });
    const primera = estado.iniciar();
    // _cargar raises the flag before its first await, so it can be read without waiting.
    expect(estado._cargando).toBe(true);
    // The entry exists already because, with no save queued for this viático, _cargar reaches the
    // request without yielding. An unconditional await before it would leave cola empty here.
    p.cola[0].resolver(structuredClone(VIATICO));
    await primera;

    const recarga = estado._cargar();
    expect(estado._cargando).toBe(true);
    p.cola[1].fallar(new Error('503'));
    await recarga;
    expect([estado._cargando, estado._viatico?.objetivo]).toEqual([false, 'Visita']);
    expect(ui.eventos).toEqual([]);
  });

  it('hands out the expenses read-only, so the record shown cannot be changed through them', async () => {
    const { estado } = crear();
    await estado.iniciar();
    const gasto = estado._gastos[0];
    // Never run: the typecheck proves that it does not compile.
    void (() => {
      // @ts-expect-error an expense shown is read-only
      gasto.concepto = 'X';
    });
    expect(estado._gastos[0].concepto).toBe('OTROS');
  });
});

describe('closing', () => {
  it('the back arrow hands back whether an expense was saved', async () => {
    // Answers are used in the order the registration asks: how to enter the invoice, the scanned
    // key, the data form, then the photo. The key must pass its check digit: 48 ones weighted 2 to
    // 7 add up to 216, 216 mod 11 is 7, and 11 - 7 gives the final 4.
    const ui = new UiGuionizada().responder('scan', '1'.repeat(48) + '4', VALORES, 'omitir');
    const { estado } = crear({ ui });
    await estado.iniciar();
    estado.volver();
    await estado._subirFactura();
    estado.volver();
    expect(ui.cierres).toEqual([false, true]);
  });
});

describe('while saving', () => {
  it.each<[string, string | undefined]>([
    ['with a photo', 'file:///f.jpg'],
    ['without one', undefined],
  ])('"_guardando" holds from the first request to the end, %s, and a second start is ignored', async (_caso, foto) => {
    const liquidacion = new Pendientes<unknown>();
    const repo = repoFalso({ guardarLiquidacion: liquidacion.pedir });
    const ui = new UiGuionizada().responder('scan', '1'.repeat(48) + '4', VALORES, foto ? 'gallery' : 'omitir');
    const { estado } = crear({ repo, ui, foto });
    await estado.iniciar();
    const flujo = estado._subirFactura();
    // Lets the flow advance one microtask at a time until the settlement request is out. The bound
    // of 200 makes a flow that never gets there fail instead of looping forever.
    for (let i = 0; i < 200 && liquidacion.cola.length === 0; i++) await Promise.resolve();
    expect(estado._guardando).toBe(true);

    // This await must end while the first save is still held open; if the second start waited for
    // the first, the test would hang, since the request is settled further down.
    await estado._subirFactura();
    // Both sheets belong to the first run, the entry choice and the photo choice; a third would
    // mean the second start had got through.
    expect(ui.hojas).toHaveLength(2);

    liquidacion.cola[0].resolver({});
    await flujo;
    expect(estado._guardando).toBe(false);
    expect(repo.subirFactura).toHaveBeenCalledTimes(foto ? 1 : 0);
    const [, cuerpo] = (repo.guardarLiquidacion as jest.Mock).mock.calls[0] as [number, { gastos: JsonCrudo[] }];
    // The held expense loses its extra keys; the new one comes last with the photo's id.
    expect(Object.keys(cuerpo.gastos[0])).not.toContain('_demo');
    expect(cuerpo.gastos[1]).toMatchObject({ concepto: 'PEAJES', monto: 100, fkidarchivo: foto ? 41 : null });
  });

  it('with the data form answered past its own check, a refused amount opens it again with the error', async () => {
    // 'Infinity' converts to a number but is not a finite amount. The final undefined dismisses
    // the reopened form, which ends the registration without a save.
    const ui = new UiGuionizada().responder('scan', '1'.repeat(48) + '4', { ...VALORES, monto: 'Infinity' }, undefined);
    const { estado, repo } = crear({ ui });
    await estado.iniciar();
    await estado._subirFactura();
    const formularios = ui.eventos.flatMap((e) => (e.tipo === 'dialogoPropio' ? [e.args] : []));
    expect(formularios).toHaveLength(2);
    // The reopened form starts from what was typed, so the officer corrects the value instead of
    // filling everything in again.
    expect(formularios[1]).toMatchObject({ errorMonto: 'Ingresa un monto válido.', iniciales: { monto: 'Infinity' } });
    expect(repo.guardarLiquidacion).not.toHaveBeenCalled();
  });
});
