import { enTurno } from '../pendientes/turnos';
import { finDeLosGuardados, gastosPorGuardar, type Intento, ponerEnCola, soltarIntento } from './colaDeGuardado';
import type { ResultadoFormulario } from './formularioGasto';

const intento = (clave: string): Intento => ({
  resultado: { clave_acceso: clave } as unknown as ResultadoFormulario,
  foto: undefined,
  usuario: 1,
});

/** A send that ends when told to, noting when it began. */
function envio(nombre: string, orden: string[]) {
  let terminar: (fallo?: Error) => void = () => undefined;
  const enviar = () =>
    new Promise<void>((res, rej) => {
      orden.push(nombre);
      terminar = (fallo) => (fallo ? rej(fallo) : res());
    });
  return { enviar, terminar: (fallo?: Error) => terminar(fallo) };
}

const vaciar = () => new Promise((r) => setImmediate(r));

describe('the save queue of a viático', () => {
  it('runs the saves one after the other, a failed one included, behind the sending of kept expenses', async () => {
    const orden: string[] = [];
    const kept = envio('kept', orden);
    const a = envio('a', orden);
    const b = envio('b', orden);
    const delEnvio = enTurno(7, kept.enviar);
    const primero = ponerEnCola(7, intento('A'), a.enviar);
    const segundo = ponerEnCola(7, intento('B'), b.enviar);
    const otroViatico = ponerEnCola(8, intento('C'), () => Promise.resolve());
    await otroViatico;
    await vaciar();
    expect(orden).toEqual(['kept']);
    kept.terminar();
    await delEnvio;
    await vaciar();
    expect(orden).toEqual(['kept', 'a']);
    a.terminar(new Error('sin red'));
    await expect(primero).rejects.toThrow('sin red');
    await vaciar();
    expect(orden).toEqual(['kept', 'a', 'b']);
    // The sender's next turn waits for the detail's save too.
    const despues = enTurno(7, async () => void orden.push('kept2'));
    b.terminar();
    await segundo;
    await despues;
    expect(orden).toEqual(['kept', 'a', 'b', 'kept2']);
    await vaciar();
    expect(finDeLosGuardados(7)).toBeUndefined();
  });

  it('does not send an attempt again while it is queued or once it was stored', async () => {
    const orden: string[] = [];
    const a = envio('a', orden);
    const uno = intento('A');
    const primero = ponerEnCola(9, uno, a.enviar);
    // A second press while it waits: answered with the end of the queue, sent nothing.
    const otraVez = ponerEnCola(9, uno, a.enviar);
    await vaciar();
    a.terminar();
    await primero;
    await otraVez;
    uno.guardado = true;
    await ponerEnCola(9, uno, a.enviar);
    expect(orden).toEqual(['a']);
  });

  it('frames the attempt with its hooks and counts its key until it is let go', async () => {
    const orden: string[] = [];
    const a = envio('a', orden);
    const marcas: string[] = [];
    const uno = intento('CLAVE-1');
    const guardado = ponerEnCola(10, uno, a.enviar, {
      alEntrar: () => marcas.push('entra'),
      alSalir: () => marcas.push('sale'),
    });
    expect(marcas).toEqual(['entra']);
    expect(gastosPorGuardar(10)).toEqual([{ clave_acceso: 'CLAVE-1' }]);
    expect(finDeLosGuardados(10)).toBeDefined();
    await vaciar();
    a.terminar();
    await guardado;
    expect(marcas).toEqual(['entra', 'sale']);
    // Ended is not let go: a failed one still offering "Reintentar" counts.
    expect(gastosPorGuardar(10)).toHaveLength(1);
    soltarIntento(10, uno);
    expect(gastosPorGuardar(10)).toEqual([]);
  });
});
