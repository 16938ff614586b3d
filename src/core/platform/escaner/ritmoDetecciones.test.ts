/*
 * Drives the grouping and pausing of barcode events with a clock that moves only when a test sets
 * it, and checks how camera errors become a reason. One `cuadro` call stands for one frame: its
 * values are received, then the deferred tasks run and the batch is reported. Reports collect as
 * lists of values, so a dropped frame leaves no entry.
 */
import type { CodigoLeido } from './escanerTipos';
import { motivoDeFallo } from '../falloCamara';
import { RitmoDetecciones, type RelojRitmo } from './ritmoDetecciones';

/** A clock the test moves, and deferred tasks it runs when the frame is over. */
class RelojFalso implements RelojRitmo {
  t = 0;
  private tareas: (() => void)[] = [];
  ahora = () => this.t;
  diferir = (tarea: () => void) => {
    this.tareas.push(tarea);
  };
  finDeCuadro() {
    const tareas = this.tareas;
    // Emptied before running, so a task deferred by another waits for the next frame's end.
    this.tareas = [];
    for (const t of tareas) t();
  }
}

function crear() {
  const reloj = new RelojFalso();
  const reportes: string[][] = [];
  const ritmo = new RitmoDetecciones((c: CodigoLeido[]) => reportes.push(c.map((x) => x.valor ?? '')), 800, reloj);
  const cuadro = (...valores: string[]) => {
    for (const valor of valores) ritmo.recibir({ valor });
    reloj.finDeCuadro();
  };
  return { reloj, reportes, ritmo, cuadro };
}

describe('RitmoDetecciones', () => {
  it('reports the barcodes of one frame together, in order', () => {
    const { reportes, cuadro } = crear();
    cuadro('qr', 'clave');
    expect(reportes).toEqual([['qr', 'clave']]);
  });

  it('drops what arrives during the pause after a report, then reports again', () => {
    const { reloj, reportes, cuadro } = crear();
    cuadro('a');
    reloj.t = 300;
    cuadro('b');
    reloj.t = 799;
    cuadro('c');
    // The pause is half-open: 799 ms after the report is dropped, 800 is reported. The dropped
    // frames did not restart it.
    reloj.t = 800;
    cuadro('d');
    expect(reportes).toEqual([['a'], ['d']]);
  });

  it('a clock set back after a report does not stop the reports until it catches up', () => {
    const { reloj, reportes, cuadro } = crear();
    reloj.t = 5_000_000;
    cuadro('a');
    // The phone's time corrected an hour back by the network.
    reloj.t = 5_000_000 - 3_600_000;
    // Elapsed time is negative here, so 'b' is reported and the pause restarts from the earlier
    // time: 'c' at 300 ms is dropped, 'd' at 800 passes.
    cuadro('b');
    reloj.t += 300;
    cuadro('c');
    reloj.t += 500;
    cuadro('d');
    expect(reportes).toEqual([['a'], ['b'], ['d']]);
  });

  it('reports nothing once stopped, not even a frame that was arriving', () => {
    const { reloj, reportes, ritmo } = crear();
    ritmo.recibir({ valor: 'a' });
    // Stops between the arrival of 'a' and its deferred report; that task still runs at the
    // frame's end and must find itself stopped.
    ritmo.detener();
    reloj.finDeCuadro();
    ritmo.recibir({ valor: 'b' });
    reloj.finDeCuadro();
    expect(reportes).toEqual([]);
  });
});

describe('motivoDeFallo', () => {
  // Only the error's `name` decides, so a bare message or no error at all falls to 'fallo'.
  it.each<[string, unknown, string]>([
    ['a browser refusal', new DOMException('Permission denied', 'NotAllowedError'), 'denegado'],
    ['a page not allowed to use cameras', new DOMException('x', 'SecurityError'), 'denegado'],
    ['a camera in use elsewhere', new DOMException('x', 'NotReadableError'), 'fallo'],
    ['Android’s message', { message: 'Camera could not be started' }, 'fallo'],
    ['nothing at all', undefined, 'fallo'],
  ])('%s', (_caso, error, motivo) => {
    expect(motivoDeFallo(error)).toBe(motivo);
  });
});
