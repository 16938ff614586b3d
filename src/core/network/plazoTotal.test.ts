import { plazoDeEnvio, plazoDeRespuesta, tamanoDelCuerpo } from './plazoTotal';

describe('the deadline of a whole request', () => {
  it('is the connect limit plus twice the receive limit, plus a body at 16 KB/s', () => {
    expect(plazoDeRespuesta({ conectarMs: 20_000, recibirMs: 30_000 })).toBe(80_000);
    expect(plazoDeRespuesta({ conectarMs: 0, recibirMs: 0 })).toBeUndefined();
    expect(plazoDeEnvio(16 * 1024 * 10)).toBe(10_000);
    expect(plazoDeEnvio(0)).toBe(0);
  });

  it('measures the bodies it can, and says so when a part is a file still on the phone', () => {
    const conFoto = new FormData();
    conFoto.append('rootFolder', 'viaticosComprobantes');
    conFoto.append('files[]', new Blob([new Uint8Array(40_000)], { type: 'image/jpeg' }), 'f.jpg');
    expect(tamanoDelCuerpo(conFoto)).toBeGreaterThanOrEqual(40_000);

    // React Native's FormData, as it holds a photo picked on the phone.
    const partes = [
      { string: 'viaticosComprobantes' },
      { uri: 'file:///data/f.jpg', name: 'f.jpg', type: 'image/jpeg' },
    ];
    expect(tamanoDelCuerpo({ getParts: () => partes })).toBeUndefined();
    expect(tamanoDelCuerpo({ getParts: () => partes.slice(0, 1) })).toBe(20);
    expect(tamanoDelCuerpo('{"gastos":[]}')).toBe(13);
    expect(tamanoDelCuerpo(new Uint8Array(5))).toBe(5);
  });
});
