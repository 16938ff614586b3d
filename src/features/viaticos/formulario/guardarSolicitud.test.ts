import { standinConSesion } from '../../../../test/node/standinConSesion';
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { Repository } from '@/core/network/Repository';
import type { SesionSolicitud } from './solicitud';
import { NO_SE_GUARDO, ViaticoFormState } from './ViaticoFormState';

// The request's save against the stand-in: an answer that says no, in its
// status or in its body, never closes the form as if the request were saved.

const entorno = standinConSesion({ prefijo: 'zarvo-solicitud-' });
const RUTA = '/backend/api/viaticos/save';

const SESION: SesionSolicitud = {
  solicitante: { nombre: 'MARÍA TORRES', cedula: '1712345678', telefono: '0991234567', cargo: 'Analista' },
  nombre: 'María Fernanda Torres Cevallos',
  idusuario: 101,
  autorizaAlCrear: false,
};

function formularioLleno() {
  const ui = new UiGuionizada();
  const estado = new ViaticoFormState({
    repo: new Repository(),
    session: SESION,
    ui,
    hoy: () => new Date(2026, 11, 20),
  });
  estado.ponerTexto('objetivo', 'Auditoría');
  estado.ponerTexto('ciudad', 'Cuenca');
  for (const [cual, dia] of [
    ['ida', 10],
    ['retorno', 12],
  ] as const) {
    estado._pickFecha(cual);
    estado.elegirFecha(new Date(2027, 0, dia));
  }
  return { estado, ui };
}

const plan = (cuerpo: unknown, estado = 200) =>
  entorno.standin.estado.fallas.push({ ruta: RUTA, veces: 1, tipo: 'estado', estado, cuerpo });

describe("the request form's save", () => {
  it.each<[string, () => void]>([
    ['"status" 500 in a 200 body', () => plan({ status: 500, message: 'No se pudo guardar la solicitud' })],
    ['"status" 409 in a 200 body', () => plan({ status: 409 })],
    ['a web page with 200', () => entorno.standin.estado.fallas.push({ ruta: RUTA, veces: 1, tipo: 'cuerpoInvalido' })],
  ])('%s is no saved request: the red message, the form kept, and it can be sent again', async (_caso, planear) => {
    planear();
    const { estado, ui } = formularioLleno();
    await estado._guardar();
    expect(ui.snacks).toEqual([{ texto: NO_SE_GUARDO, opciones: { tipo: 'error' } }]);
    expect(ui.cierres).toEqual([]);
    expect(estado.textos.objetivo).toBe('Auditoría');
    expect(estado._guardando).toBe(false);

    await estado._guardar();
    expect(ui.cierres).toEqual([true]);
    expect(entorno.standin.estado.solicitudes).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['an object without a numeric "status"', { ok: true }],
    ['"status" 200', { status: 200 }],
  ])('%s stands for the save', async (_caso, cuerpo) => {
    plan(cuerpo);
    const { estado, ui } = formularioLleno();
    await estado._guardar();
    expect([ui.cierres, ui.snacks]).toEqual([[true], []]);
  });
});
