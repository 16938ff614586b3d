/*
 * Exercises CompartirResumen through montar, which supplies a scripted ui, a share function that
 * records its calls and an officer and screen state the tests can change midway. A request goes in
 * through compartir, the HTML and options come out in llamadas, and the share's result decides
 * whether an error snack appears. Deferred answers keep a share open to test the busy flag and the
 * sigue callback.
 */
import { diferido } from '../../../../test/diferido';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import type { CompartirPdf, OpcionesPdf, ResultadoCompartir } from '@/core/platform/compartirPdfTipos';
import { leerGasto, leerViatico } from '@/data/registros/viatico';
import { CompartirResumen, NO_SE_COMPARTIO, type PedidoResumen } from './compartirResumen';

const VIATICO = leerViatico({
  objetivo: 'Capacitación',
  estado: 'autorizado',
  monto_anticipo: 15000,
  gastos: [{ fecha: '2026-03-04', concepto: 'TRANSPORTE', proveedor: 'Taxis', monto: 850 }],
})!;

/**
 * One expense is already in the record and the other is still pending; both must appear in the
 * summary and count in its total.
 */
const PEDIDO: PedidoResumen = {
  viatico: VIATICO,
  pendientes: [leerGasto({ fecha: '2026-03-05', concepto: 'HOSPEDAJE', proveedor: 'Hotel', monto: 9660 })!],
  nombre: 'María Fernanda Torres Cevallos',
  ejemplo: false,
};

/** A screen with its signed-in officer, and a share whose answer the test gives. */
function montar(respuesta: () => Promise<ResultadoCompartir>) {
  const ui = new UiGuionizada();
  // The callbacks below read this object when they are called, so changing it during a share is
  // seen by that same share.
  const entorno = { oficial: '101' as string | undefined, mostrada: true };
  const llamadas: { html: string; opciones: OpcionesPdf }[] = [];
  const compartir: CompartirPdf = (html, opciones) => {
    // Recorded before the answer settles, so a test can inspect the options while the share is
    // still pending.
    llamadas.push({ html, opciones });
    return respuesta();
  };
  const resumen = new CompartirResumen({
    ui,
    compartir,
    oficial: () => entorno.oficial,
    mostrada: () => entorno.mostrada,
  });
  return { ui, entorno, llamadas, resumen };
}

// The first test fakes the clock; restoring it here keeps the frozen date out of the others even
// when that test fails.
afterEach(() => jest.useRealTimers());

describe('"Compartir resumen"', () => {
  it('hands over the summary of what the screen shows, dated by the phone’s clock, under its title', async () => {
    // Months count from 0, so 2 is March, and the date is built in local time, which makes the
    // expected 10/03/2026 16:42 hold in any time zone.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 16, 42) });
    const { ui, llamadas, resumen } = montar(async () => 'compartido');
    await resumen.compartir(PEDIDO);
    expect(llamadas).toHaveLength(1);
    const { html, opciones } = llamadas[0];
    expect(opciones.titulo).toBe('Resumen del viático — Capacitación');
    expect(opciones.sigue()).toBe(true);
    // Amounts are in cents: 850 held plus 9660 pending is 10510, shown as $105.10.
    for (const parte of ['María Fernanda Torres Cevallos', 'Taxis', 'Hotel', 'Pendiente de envío', '$105.10'])
      expect(html).toContain(parte);
    expect(html).toContain('Generado el 10/03/2026 a las 16:42');
    expect(ui.snacks).toEqual([]);
  });

  it.each<[string, string[], () => Promise<ResultadoCompartir>]>([
    ['a share sheet the officer backed out of', [], async () => 'compartido'],
    ['a summary dropped unopened', [], async () => 'abandonado'],
    ['a PDF that could not be made or handed over', [NO_SE_COMPARTIO], async () => 'fallo'],
    ['an adapter that threw', [NO_SE_COMPARTIO], () => Promise.reject(new Error('x'))],
  ])('after %s the officer reads %j', async (_caso, mensajes, respuesta) => {
    const { ui, resumen } = montar(respuesta);
    await resumen.compartir(PEDIDO);
    expect(ui.snacks.map((s) => s.texto)).toEqual(mensajes);
    // With no snacks this holds trivially; the line before is what checks that none appeared.
    expect(ui.snacks.every((s) => s.opciones.tipo === 'error')).toBe(true);
  });

  it('makes one summary at a time: a second press while one is made does nothing', async () => {
    const espera = diferido<ResultadoCompartir>();
    const { llamadas, resumen } = montar(() => espera.promesa);
    const primera = resumen.compartir(PEDIDO);
    // Awaiting the second press while the first is still open shows that it returns at once
    // instead of queueing.
    await resumen.compartir(PEDIDO);
    expect(llamadas).toHaveLength(1);
    expect(resumen.ocupado).toBe(true);
    espera.resolver('compartido');
    await primera;
    expect(resumen.ocupado).toBe(false);
    // A third press goes through, so finishing the first share released the lock.
    void resumen.compartir(PEDIDO);
    expect(llamadas).toHaveLength(2);
  });

  it.each<[string, (e: { oficial: string | undefined; mostrada: boolean }) => void]>([
    ['the screen closed', (e) => (e.mostrada = false)],
    ['the officer signed out', (e) => (e.oficial = undefined)],
    ['another officer signed in', (e) => (e.oficial = '102')],
  ])('a summary that is ready after %s is dropped, and its failure is not told', async (_caso, cambiar) => {
    const espera = diferido<ResultadoCompartir>();
    const { ui, entorno, llamadas, resumen } = montar(() => espera.promesa);
    const pendiente = resumen.compartir(PEDIDO);
    cambiar(entorno);
    // sigue is asked again after the change, so it must compare with the present officer and
    // screen, not with a value fixed at the start.
    expect(llamadas[0].opciones.sigue()).toBe(false);
    // 'fallo' is the answer that would otherwise show NO_SE_COMPARTIO, so the empty snack list
    // proves the silence.
    espera.resolver('fallo');
    await pendiente;
    expect(ui.snacks).toEqual([]);
  });
});
