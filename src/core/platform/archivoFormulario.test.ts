import { adjuntarArchivo } from './archivoFormulario';
import { describirArchivo } from './archivoNombre';

describe('upload file naming', () => {
  it.each<[string, string, string]>([
    ['file:///data/user/0/app/cache/ImagePicker/abc.jpg', 'abc.jpg', 'image/jpeg'],
    ['/tmp/FOTO.JPEG', 'FOTO.JPEG', 'image/jpeg'],
    ['/tmp/captura.png', 'captura.png', 'image/png'],
    ['/tmp/factura.v2.pdf', 'factura.v2.pdf', 'application/pdf'],
    ['/tmp/sin_extension', 'sin_extension', 'application/octet-stream'],
    ['/tmp/raro.xyz', 'raro.xyz', 'application/octet-stream'],
    ['content://media/external/images/media/1234', '1234', 'application/octet-stream'],
  ])('%s is sent as %s (%s)', (ruta, nombre, tipo) => {
    expect(describirArchivo(ruta)).toEqual({ nombre, tipo });
  });

  it('hands React Native a { uri, name, type } part', async () => {
    const partes: [string, unknown][] = [];
    const form = { append: (campo: string, valor: unknown) => partes.push([campo, valor]) } as unknown as FormData;
    await adjuntarArchivo(form, 'files[]', 'file:///cache/abc.png');
    expect(partes).toEqual([['files[]', { uri: 'file:///cache/abc.png', name: 'abc.png', type: 'image/png' }]]);
  });
});
