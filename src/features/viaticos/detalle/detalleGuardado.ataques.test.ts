import { type Compuerta, compuerta, hasta } from '../../../../test/node/esperas';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { AlmacenLecturasEnMemoria } from '../../../../test/almacenLecturasEnMemoria';
import { AlmacenPendientesEnMemoria } from '../../../../test/almacenPendientesEnMemoria';
import { MemoriaDeLecturas } from '@/data/memoriaDeLecturas';
import { leerGasto } from '@/data/registros/viatico';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import { type PaginasLista, ViaticosListState } from '../lista/ViaticosListState';
import { EnvioPendientes } from '../pendientes/EnvioPendientes';
import { type RepositorioDetalle, ViaticoDetailState } from './ViaticoDetailState';

// What the phone keeps of a viático's detail against the saves of its
// expenses: opened without signal, it shows what the backend holds.

const ID = 7;
const HOTEL: JsonCrudo = {
  fecha: '2026-12-18',
  concepto: 'HOSPEDAJE',
  monto: 4500,
  clave_acceso: null,
  fkidarchivo: null,
};
const TAXI = leerGasto({
  fecha: '2026-12-19',
  concepto: 'TRANSPORTE',
  monto: 500,
  clave_acceso: null,
  fkidarchivo: null,
  num_factura: '',
  proveedor: '',
  ruc: '',
  sri_validado: false,
})!;
const nada = () => null;
const montos = (gastos: readonly { readonly monto?: unknown }[]) => gastos.map((g) => g.monto);

/** The backend of one viático: its stored expenses, reads that answer at once unless held. */
class Backend implements RepositorioDetalle {
  gastos: JsonCrudo[] = [HOTEL];
  sinRed = false;
  retenidas: Compuerta[] = [];
  retener = false;
  viatico = jest.fn(async (id: number | string): Promise<JsonCrudo> => {
    if (this.sinRed) throw new Error('sin red');
    const ahora = { idviatico: Number(id), estado: 'autorizado', gastos: [...this.gastos] };
    if (!this.retener) return ahora;
    const c = compuerta();
    this.retenidas.push(c);
    // A slow answer: what the backend held when it was asked.
    return c.esperar().then(() => ahora);
  });
  subirFactura = jest.fn(async () => [41]);
  guardarLiquidacion = jest.fn(async (_id: number | string, l: { readonly gastos: readonly object[] }) => {
    this.gastos = [...(l.gastos as JsonCrudo[])];
    return { status: 200 };
  });
}

function entorno() {
  const lecturas = new AlmacenLecturasEnMemoria();
  let oficial: string | undefined = '101';
  const memoria = new MemoriaDeLecturas(lecturas, () => oficial);
  const backend = new Backend();
  const envio = new EnvioPendientes({
    almacen: new AlmacenPendientesEnMemoria(),
    repo: backend,
    sri: { consultar: async () => ({ tipo: 'sinAutorizacion' as const }) },
    oficial: () => oficial,
    // As the app's sender: its stored lists go into what the phone keeps.
    memoria: () => memoria,
  });
  const detalle = () =>
    new ViaticoDetailState({
      args: { idViatico: ID },
      repo: backend,
      ui: new UiGuionizada(),
      sri: { consultar: async () => ({ tipo: 'sinAutorizacion' as const }) },
      ocr: {
        analizar: async () => ({ tipo: 'fallo' as const, fallo: { tipo: 'unknown', causa: '' } }),
        feedback: async () => undefined,
        docTypeLabel: String,
      },
      imagenes: { elegir: async () => undefined },
      paginas: { escaner: nada, formularioViatico: nada, datosGasto: nada, detalleGasto: nada },
      oficial: () => oficial,
      envio,
      memoria,
    });
  /** What the officer sees of the viático when she opens it without signal. */
  const sinSenal = async () => {
    backend.sinRed = true;
    backend.retener = false;
    const d = detalle();
    d.mostrar();
    await hasta(() => !d._cargando);
    const visto = { gastos: montos(d._gastos), pendientes: envio.pendientes(ID).length, falloCarga: d.falloCarga };
    d.ocultar();
    return visto;
  };
  return { lecturas, memoria, backend, envio, detalle, sinSenal, entrar: (o: string | undefined) => (oficial = o) };
}

it('an expense kept without signal and sent behind, with its viático closed, still shows there without signal', async () => {
  const e = entorno();
  // Opened once with signal: the phone keeps the viático with its hotel.
  const d = e.detalle();
  d.mostrar();
  await hasta(() => !d._cargando);
  d.ocultar();
  await new Promise((r) => setTimeout(r, 0));
  // Without signal the taxi is kept on the phone; the detail is closed.
  await e.envio.guardar({ oficial: '101', idViatico: ID, gasto: TAXI });
  // Data flow again on the home screen: the sender stores it.
  expect(await e.envio.enviar()).toBe(1);
  expect(montos(e.backend.gastos)).toEqual([4500, 500]);
  await new Promise((r) => setTimeout(r, 0));
  expect(await e.sinSenal()).toEqual({ gastos: [4500, 500], pendientes: 0, falloCarga: false });
});

it('a load asked before a save stored its list does not leave its older answer kept', async () => {
  const e = entorno();
  const d = e.detalle();
  d.mostrar();
  await hasta(() => !d._cargando);
  // "Reintentar" while data are slow: the read goes out and hangs.
  e.backend.retener = true;
  const recarga = d._cargar();
  await hasta(() => e.backend.retenidas.length === 1);
  e.backend.retener = false;
  await e.envio.guardar({ oficial: '101', idViatico: ID, gasto: TAXI });
  expect(await e.envio.enviar()).toBe(1);
  e.backend.retenidas[0].abrir();
  await recarga;
  expect(montos(d._gastos)).toEqual([4500, 500]);
  d.ocultar();
  await new Promise((r) => setTimeout(r, 0));
  expect(await e.sinSenal()).toEqual({ gastos: [4500, 500], pendientes: 0, falloCarga: false });
});

it('the open viáticos fetched behind the list do not leave an answer older than a save’s list kept', async () => {
  const e = entorno();
  const paginas: PaginasLista = { detalle: nada, formulario: nada };
  const lista = new ViaticosListState({
    repo: {
      viaticos: async () => [{ idviatico: ID, objetivo: 'Quito', estado: 'autorizado' }],
      viatico: e.backend.viatico,
    },
    session: { puedeSolicitarViatico: true },
    ui: new UiGuionizada(),
    paginas,
    oficial: () => '101',
    memoria: e.memoria,
  });
  e.backend.retener = true;
  lista.mostrar();
  await hasta(() => e.backend.retenidas.length === 1);
  e.backend.retener = false;
  // The officer opens the viático meanwhile and a kept expense goes out from it.
  const d = e.detalle();
  d.mostrar();
  await hasta(() => !d._cargando);
  await e.envio.guardar({ oficial: '101', idViatico: ID, gasto: TAXI });
  expect(await e.envio.enviar()).toBe(1);
  expect(montos(d._gastos)).toEqual([4500, 500]);
  d.ocultar();
  e.backend.retenidas[0].abrir();
  await new Promise((r) => setTimeout(r, 10));
  expect(await e.sinSenal()).toEqual({ gastos: [4500, 500], pendientes: 0, falloCarga: false });
});

it('a save that ends after another officer signed in keeps nothing of that viático for her', async () => {
  const e = entorno();
  const d = e.detalle();
  d.mostrar();
  await hasta(() => !d._cargando);
  d.ocultar();
  e.entrar('102');
  d.ponerGastos([leerGasto(HOTEL)!, TAXI]);
  await new Promise((r) => setTimeout(r, 0));
  expect(await e.lecturas.leer('102', `viatico/${ID}`)).toBeUndefined();
});
