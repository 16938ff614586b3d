import { USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { intentarSesion, pantallas } from './support/inicio';
import { abrirLista, pantallasViaticos } from './support/viaticos';

const LISTA = '/backend/api/viaticos/getAll/todos';

const app = appPorArchivo();

it("shows the seeded officer's allowances, those that take invoices first, each card with its state, budget and spending", async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  await abrirLista(app.page);
  const p = pantallasViaticos(app.page);
  await p.tarjeta(1208).waitFor();
  expect(await p.banner.count()).toBe(0);

  const ids = await p.tarjetas.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(ids).toEqual([1204, 1205, 1203, 1206, 1201, 1202, 1208, 1207].map((id) => `viaticos.card.${id}`));
  const tarjeta = await p.tarjeta(1203).innerText();
  for (const t of [
    'Capacitación en facturación electrónica',
    'Autorizado',
    'Quito',
    'Presupuesto',
    '$240.00',
    'Gastado $27.48',
  ])
    expect(tarjeta).toContain(t);
  expect(await p.tarjeta(1204).innerText()).not.toContain('Gastado');
  expect(await p.tarjeta(1208).innerText()).toContain('Rechazado');
  await p.nueva.waitFor();
  await revisarAccesibilidad(app.page, 'lista de viáticos');
  await app.captura('viaticos-lista');
});

it.each([
  {
    cuenta: USUARIOS.sinViaticos,
    banner:
      'Datos de ejemplo. Crea tu solicitud con "Nueva solicitud"; las facturas se registran desde el detalle de cada viático.',
    boton: 1,
  },
  {
    cuenta: USUARIOS.noSolicitante,
    banner:
      'Datos de ejemplo. Aquí verás tus viáticos cuando te asignen uno. Para crear solicitudes necesitas estar habilitado como solicitante.',
    boton: 0,
  },
])(
  'shows $cuenta.usuario, who has no allowances, the three samples under the banner for his permission',
  async ({ cuenta, banner, boton }) => {
    await app.iniciarSesion(cuenta);
    await abrirLista(app.page);
    const p = pantallasViaticos(app.page);
    await p.banner.waitFor();
    expect(await p.banner.innerText()).toContain(banner);
    expect(await p.tarjetas.count()).toBe(3);
    for (const [id, titulo] of [
      [-1, 'Congreso Nacional de Jóvenes'],
      [-2, 'Capacitación de Líderes'],
      [-3, 'Misión Fronteriza Norte'],
    ] as const) {
      const texto = await p.tarjeta(id).innerText();
      expect(texto).toContain(titulo);
      expect(texto).toContain('Ejemplo');
    }
    expect(await p.nueva.count()).toBe(boton);
    await revisarAccesibilidad(app.page, `muestras de ${cuenta.usuario}`);
    await app.captura(`viaticos-muestras-${cuenta.usuario}`);
  },
);

it('shows the failure block, never the samples, when the backend refuses the list, and keeps the request button', async () => {
  await app.iniciarSesion(USUARIOS.sinViaticos);
  await app.fallar({ ruta: LISTA, tipo: 'estado', estado: 500 });
  await abrirLista(app.page);
  const p = pantallasViaticos(app.page);
  await p.vacio.waitFor();
  expect(await p.vacio.innerText()).toContain('No se pudieron cargar los viáticos.');
  expect(await p.banner.count()).toBe(0);
  expect(await p.tarjetas.count()).toBe(0);
  await p.nueva.waitFor();
  await revisarAccesibilidad(app.page, 'fallo de la lista');
  await app.captura('viaticos-fallo');
});

it.each([320, 1280])('filters by chip at %i px wide, and keeps the chip after a detail closes', async (ancho) => {
  await app.page.setViewportSize({ width: ancho, height: 800 });
  await app.iniciarSesion(USUARIOS.conViaticos);
  await abrirLista(app.page);
  const p = pantallasViaticos(app.page);
  await p.tarjeta(1204).waitFor();
  const chips = await app.page.locator('[data-testid^="viaticos.filtro."]').allInnerTexts();
  // The chosen chip's tick is a glyph of the icon font, hidden from screen readers.
  expect(chips.map((t) => t.replace(/[^\p{L} ]/gu, '').trim())).toEqual([
    'Todos',
    'Abiertos',
    'En trámite',
    'Cerrados',
    'Rechazados',
  ]);

  // Drawn whole, above the cards.
  const chip = await p.filtro('todos').boundingBox();
  const lista = await p.lista.boundingBox();
  expect(chip && chip.height >= 32 && lista && chip.y + chip.height <= lista.y).toBe(true);

  await p.filtro('tramite').click();
  await p.tarjeta(1201).waitFor();
  const ids = await p.tarjetas.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(ids).toEqual(['viaticos.card.1201', 'viaticos.card.1202']);
  expect(await p.filtro('tramite').getAttribute('aria-selected')).toBe('true');
  await revisarAccesibilidad(app.page, `lista filtrada a ${ancho} px`);
  await app.captura(`viaticos-filtro-${ancho}`);

  await p.tarjeta(1202).click();
  await app.page.getByTestId('detalle.cabecera').waitFor();
  await app.page.goBack();
  await p.tarjeta(1201).waitFor();
  expect(await p.tarjetas.count()).toBe(2);
});

it('shows the next officer signed in on the same page none of the first one\'s cards, and starts on "Todos"', async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  await abrirLista(app.page);
  const p = pantallasViaticos(app.page);
  await p.filtro('rechazados').click();
  await p.tarjeta(1208).waitFor();
  await app.page.getByTestId('barra.volver').locator('visible=true').click();
  const inicio = pantallas(app.page);
  await inicio.menu.click();
  await app.page.getByRole('menuitem', { name: 'Cerrar sesión' }).click();
  await intentarSesion(app.page, USUARIOS.sinViaticos);
  await inicio.entrar.waitFor({ state: 'hidden' });

  await abrirLista(app.page);
  await p.banner.waitFor();
  const ids = await p.tarjetas.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect([...ids].sort()).toEqual([-1, -2, -3].map((id) => `viaticos.card.${id}`));
  expect(await p.filtro('todos').getAttribute('aria-selected')).toBe('true');
  expect(await p.filtro('rechazados').count()).toBe(0);
});
