import { crearReservas, type MediosCamara } from './reservaCamara.web';

/** A stream whose tracks say whether they were stopped. */
function flujoFalso() {
  const pistas = [
    {
      detenida: false,
      stop() {
        this.detenida = true;
      },
    },
  ];
  return {
    flujo: { getTracks: () => pistas } as unknown as MediaStream,
    detenido: () => pistas.every((p) => p.detenida),
  };
}

function mediosFalsos() {
  const pendientes: ((f: MediaStream) => void)[] = [];
  const medios: MediosCamara = {
    getUserMedia: () => new Promise<MediaStream>((resolver) => pendientes.push(resolver)),
  };
  return { medios, entregar: (f: MediaStream) => pendientes.shift()?.(f) };
}

describe('crearReservas', () => {
  it('stops a stream that arrives after the view went, and hands it over all the same', async () => {
    const { medios, entregar } = mediosFalsos();
    const soltar = crearReservas(medios)();
    const pedido = medios.getUserMedia({ video: true });
    soltar();
    const tardio = flujoFalso();
    entregar(tardio.flujo);
    expect(await pedido).toBe(tardio.flujo);
    expect(tardio.detenido()).toBe(true);
  });

  it('leaves a stream alone while its view is shown, and stops it when the view goes', async () => {
    const { medios, entregar } = mediosFalsos();
    const reservar = crearReservas(medios);
    const soltar = reservar();
    const pedido = medios.getUserMedia({ video: true });
    const vivo = flujoFalso();
    entregar(vivo.flujo);
    await pedido;
    expect(vivo.detenido()).toBe(false);
    soltar();
    expect(vivo.detenido()).toBe(true);
  });

  it('a stream asked for by a later view is not stopped when an earlier one goes', async () => {
    const { medios, entregar } = mediosFalsos();
    const reservar = crearReservas(medios);
    const soltarPrimera = reservar();
    const soltarSegunda = reservar();
    const pedido = medios.getUserMedia({ video: true });
    soltarPrimera();
    const segundo = flujoFalso();
    entregar(segundo.flujo);
    await pedido;
    expect(segundo.detenido()).toBe(false);
    soltarSegunda();
    expect(segundo.detenido()).toBe(true);
  });
});
