import { adjuntarArchivo } from './archivoFormulario.web';

describe('upload file in the browser', () => {
  it('reads a data: URI into a named, typed file', async () => {
    const form = new FormData();
    await adjuntarArchivo(form, 'files[]', 'data:image/png;base64,' + Buffer.from('png!').toString('base64'));
    const archivo = form.get('files[]') as File;
    expect([archivo.name, archivo.type, await archivo.text()]).toEqual(['archivo.png', 'image/png', 'png!']);
  });

  it('sends a data: URI of an unknown type untyped, without an extension', async () => {
    const form = new FormData();
    await adjuntarArchivo(form, 'files[]', 'data:text/plain;base64,AA==');
    const archivo = form.get('files[]') as File;
    expect([archivo.name, archivo.type]).toEqual(['archivo', 'application/octet-stream']);
  });

  it('names and types a file by its bytes, not by what its name or the browser says', async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]).toString('base64');
    const form = new FormData();
    await adjuntarArchivo(form, 'files[]', 'data:image/webp;base64,' + jpeg);
    const archivo = form.get('files[]') as File;
    expect([archivo.name, archivo.type]).toEqual(['archivo.jpg', 'image/jpeg']);
  });
});
