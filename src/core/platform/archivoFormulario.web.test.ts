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
});
