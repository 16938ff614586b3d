import { almacenSeguro } from './almacenDelDispositivo.web';

class PestanaFalsa {
  readonly datos = new Map<string, string>();
  llena = false;
  getItem(clave: string): string | null {
    return this.datos.get(clave) ?? null;
  }
  setItem(clave: string, valor: string): void {
    if (this.llena) throw new Error('QuotaExceededError');
    this.datos.set(clave, valor);
  }
  removeItem(clave: string): void {
    this.datos.delete(clave);
  }
}

describe('web secure storage', () => {
  const pestana = new PestanaFalsa();
  beforeAll(() => {
    Object.assign(globalThis, { sessionStorage: pestana });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'sessionStorage');
  });

  it('keeps the token in the tab and the credentials in memory only', async () => {
    const almacen = almacenSeguro();
    await almacen.escribir('zarvo_token', 't');
    await almacen.escribir('zarvo_user', 'ana');
    await almacen.escribir('zarvo_pass', 'secreta');
    expect(Object.fromEntries(pestana.datos)).toEqual({ zarvo_token: 't' });
    await expect(almacen.leer('zarvo_pass')).resolves.toBe('secreta');

    await almacen.borrar('zarvo_token');
    await almacen.borrar('zarvo_pass');
    await expect(almacen.leer('zarvo_token')).resolves.toBeUndefined();
    await expect(almacen.leer('zarvo_pass')).resolves.toBeUndefined();
  });

  it('fails the write when the tab refuses it', async () => {
    pestana.llena = true;
    await expect(almacenSeguro().escribir('zarvo_token', 'x'.repeat(10))).rejects.toThrow('QuotaExceededError');
  });
});
