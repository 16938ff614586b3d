import { existsSync } from 'node:fs';

import { revisarAccesibilidad } from './support/accesibilidad';
import { type AppEnPrueba, abrirApp } from './support/app';

let app: AppEnPrueba;
beforeAll(async () => {
  app = await abrirApp();
});
afterAll(() => app?.cerrar());

it('loads the web build and shows its first screen', async () => {
  await app.abrir('/');
  await app.page.getByText('Dorezired').first().waitFor({ state: 'visible' });
  await revisarAccesibilidad(app.page, 'splash');
  const ruta = await app.captura('first-screen');
  expect(existsSync(ruta)).toBe(true);
  expect(app.erroresDePagina).toEqual([]);
});
