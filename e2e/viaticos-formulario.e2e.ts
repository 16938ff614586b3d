import { type CuentaSemilla, USUARIOS } from '../standin/fixtures/usuarios';
import { revisarAccesibilidad } from './support/accesibilidad';
import { appPorArchivo } from './support/app';
import { mensajeSobre } from './support/informacion';
import { conRelojDetenido, instalarReloj } from './support/reloj';
import { abrirLista, elegirDia, mesDelNavegador, pantallasViaticos } from './support/viaticos';

/**
 * Failures are matched to requests by this path, so it has to be the one the form posts to.
 */
const GUARDAR = '/backend/api/viaticos/save';

const app = appPorArchivo();

/** What the officer types; the dates are the 10th and the 12th of the month the picker opens on. */
const TECLEADO = {
  objetivo: 'Auditoría de tesorerías',
  ciudad: 'Zamora',
  provincia: 'Zamora Chinchipe',
  alimDias: '2.5',
  alimValor: '10,50',
  hospDias: '2',
  hospValor: '40',
  transporte: '7',
  otros: '',
};

/**
 * Returns once the send button is there, so callers can fill fields straight away. It starts from
 * signing in, so it is called once per test.
 */
async function abrirFormulario(cuenta: Pick<CuentaSemilla, 'usuario' | 'clave'>): Promise<void> {
  await app.iniciarSesion(cuenta);
  await abrirLista(app.page);
  const p = pantallasViaticos(app.page);
  await p.nueva.click();
  await p.enviar.waitFor();
}

async function llenar(): Promise<void> {
  const p = pantallasViaticos(app.page);
  // The keys of `TECLEADO` double as the ends of the fields' test ids, so renaming a key there
  // breaks the lookup here.
  for (const [campo, valor] of Object.entries(TECLEADO)) await p.campo(campo).fill(valor);
  // Both dates rely on the picker opening on the current month. They lie in that same month, so no
  // paging is needed.
  await elegirDia(app.page, 'ida', 10);
  await elegirDia(app.page, 'retorno', 12);
  await app.page.getByRole('button', { name: 'Programa', exact: true }).click();
}

/**
 * Builds the whole record expected for the typed values. `mes` is yyyy-MM, and `autoriza` is the
 * id of the authorising user, or null when the request still awaits approval.
 */
function esperado(
  mes: string,
  cuenta: { nombre: string; cedula: string; telefono: string; cargo: string },
  autoriza: number | null,
) {
  // Amounts are whole cents, so 10,50 becomes 1050. The 10th to the 12th counts both ends, giving
  // 3 days. The 2.5 food days are sent as 3, yet the total keeps 2.5: 26.25 + 80 + 7 = 113.25, or
  // 11325 cents. Using the 3 sent days would give 11850 instead. The order of the keys matters
  // too, because the test compares it.
  return {
    nombre_solicitante: cuenta.nombre,
    cedula: cuenta.cedula,
    telefono: cuenta.telefono,
    cargo: cuenta.cargo,
    objetivo: TECLEADO.objetivo,
    ciudad_destino: TECLEADO.ciudad,
    provincia: TECLEADO.provincia,
    ambito: 'nacional',
    tipo_comision: 'programa',
    fecha_inicio: `${mes}-10`,
    fecha_retorno: `${mes}-12`,
    duracion_dias: 3,
    requiere_pernoctar: 1,
    est_alimentacion_dias: 3,
    est_alimentacion_valor: 1050,
    est_hospedaje_dias: 2,
    est_hospedaje_valor: 4000,
    est_transporte: 700,
    est_otros: 0,
    // 2.5 × 10.50 + 2 × 40 + 7, from the values as typed.
    est_total: 11325,
    solicita_anticipo: 0,
    estado: autoriza === null ? 'solicitado' : 'autorizado',
    fkidautoriza: autoriza,
  };
}

// The two accounts take the two branches of the expected state: the first authorises its own
// request on creation, with its own id, and the second leaves it as requested with no authoriser.
it.each([
  {
    cuenta: USUARIOS.autorizaAlCrear,
    solicitante: {
      nombre: 'ROSA ELENA VILLACÍS PAREDES',
      cedula: '1102345678',
      telefono: '0981122334',
      cargo: 'Directora Nacional de Finanzas',
    },
    autoriza: USUARIOS.autorizaAlCrear.idusuario,
  },
  {
    cuenta: USUARIOS.sinViaticos,
    solicitante: {
      nombre: 'JORGE LUIS CAICEDO MINA',
      cedula: '0801234567',
      telefono: '0987654321',
      cargo: 'Secretario Local',
    },
    autoriza: null,
  },
])(
  '$cuenta.usuario sends the exact request record, and the list then shows the new request',
  async ({ cuenta, solicitante, autoriza }) => {
    await abrirFormulario(cuenta);
    const p = pantallasViaticos(app.page);
    // These fields were never typed into; the form must have filled them from the account.
    expect(await p.campo('nombre').inputValue()).toBe(solicitante.nombre);
    expect(await p.campo('cedula').inputValue()).toBe(solicitante.cedula);
    await llenar();
    expect(await p.total.innerText()).toBe('$113.25');
    // The month is read from the browser because the pickers work with its clock and time zone,
    // which can differ from Node's near the turn of a month.
    const mes = await mesDelNavegador(app.page);
    // The record uses yyyy-MM-dd while the screen shows dd/MM/yyyy, so the parts are split to
    // build the second form.
    const [anio, mm] = mes.split('-');
    await app.page.getByText(`10/${mm}/${anio}`, { exact: true }).waitFor();
    await app.captura(`viaticos-formulario-${cuenta.usuario}`);

    await p.enviar.click();
    await p.lista.waitFor();
    await app.page.getByTestId('ui.snack.exito').getByText('Solicitud enviada', { exact: true }).waitFor();
    const { solicitudes } = await app.estado();
    expect(solicitudes).toHaveLength(1);
    const { cuerpo, idviatico } = solicitudes[0];
    // `toEqual` on objects ignores the order of keys and skips undefined ones. Comparing the key
    // lists as arrays checks both, and the next assertion checks the values.
    expect(Object.keys(cuerpo)).toEqual(Object.keys(esperado(mes, solicitante, autoriza)));
    expect(cuerpo).toEqual(esperado(mes, solicitante, autoriza));

    const nueva = p.tarjeta(idviatico);
    await nueva.waitFor();
    const texto = await nueva.innerText();
    // The card must show the state in words, matching the `autorizado` or `solicitado` that was
    // sent.
    for (const t of [TECLEADO.objetivo, autoriza === null ? 'Solicitado' : 'Autorizado', '$113.25'])
      expect(texto).toContain(t);
    expect(await p.banner.count()).toBe(0);
  },
);

it('comes back from a sent request to the chip chosen before, with the new request among its cards', async () => {
  await app.iniciarSesion(USUARIOS.conViaticos);
  await abrirLista(app.page);
  const p = pantallasViaticos(app.page);
  // A chip is chosen before the form opens, so that returning to it can be told apart from a list
  // that starts afresh.
  await p.filtro('tramite').click();
  await p.tarjeta(1201).waitFor();
  await p.nueva.click();
  await p.enviar.waitFor();
  await llenar();
  await p.enviar.click();
  await app.page.getByTestId('ui.snack.exito').getByText('Solicitud enviada', { exact: true }).waitFor();
  const { solicitudes } = await app.estado();
  // The new request has to be in a state that this chip shows, or its card could not be expected
  // below.
  expect(solicitudes.map((s) => s.cuerpo.estado)).toEqual(['solicitado']);
  await p.tarjeta(solicitudes[0].idviatico).waitFor();
  expect(await p.filtro('tramite').getAttribute('aria-selected')).toBe('true');
  const ids = await p.tarjetas.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // Both sides are sorted because the test is about which cards are there, not their order. Ids
  // are compared as whole test ids, so the sort is by text on both sides.
  expect([...ids].sort()).toEqual([1201, 1202, solicitudes[0].idviatico].map((id) => `viaticos.card.${id}`).sort());
});

it('marks the empty required fields and a non-finite amount, asks for the dates, and sends nothing', async () => {
  await abrirFormulario(USUARIOS.sinViaticos);
  const p = pantallasViaticos(app.page);
  // Two spaces stand for a field that looks filled but holds nothing, and must count as empty.
  await p.campo('nombre').fill('  ');
  // JavaScript converts this word to a number without complaint, so a check for NaN alone would
  // let it through.
  await p.campo('otros').fill('Infinity');
  await p.enviar.click();
  for (const campo of ['nombre', 'objetivo', 'ciudad']) expect(await p.error(campo).innerText()).toBe('Requerido');
  expect(await p.error('otros').innerText()).toBe('Número inválido');
  // The identity number was filled in by the form and left alone, so it must not be marked along
  // with the others.
  expect(await p.error('cedula').count()).toBe(0);
  await revisarAccesibilidad(app.page, 'formulario con errores');

  await p.campo('nombre').fill('JORGE CAICEDO');
  await p.campo('objetivo').fill('Visita');
  await p.campo('ciudad').fill('Quito');
  await p.campo('otros').fill('0');
  // The fields are now valid and only the dates are missing, which is why this press gives the
  // message instead of field errors.
  await p.enviar.click();
  await p.snackError.waitFor();
  expect(await p.snackError.innerText()).toContain('Indica las fechas de ida y retorno');
  expect((await app.estado()).solicitudes).toEqual([]);
  // The message goes as soon as the dates it asked for are there.
  await elegirDia(app.page, 'ida', 10);
  // One date is not enough: the message has to remain until the second is chosen too.
  expect(await p.snackError.count()).toBe(1);
  await elegirDia(app.page, 'retorno', 12);
  await p.snackError.waitFor({ state: 'detached' });
});

it('refuses a return before the departure in red and sends nothing; the same day is sent as a one-day trip', async () => {
  await abrirFormulario(USUARIOS.sinViaticos);
  const p = pantallasViaticos(app.page);
  await p.campo('objetivo').fill('Visita');
  await p.campo('ciudad').fill('Quito');
  // The return first: both pickers then open on this month.
  await elegirDia(app.page, 'retorno', 10);
  await elegirDia(app.page, 'ida', 12);
  const hoy = app.ahora();
  // `getMonth` counts from 0, so one is added, and the padding turns 3 into "03" as the date boxes
  // and the record write it.
  const [mm, aaaa] = [String(hoy.getMonth() + 1).padStart(2, '0'), String(hoy.getFullYear())];
  for (const caja of ['Ida: 12', 'Retorno: 10'])
    await app.page.getByRole('button', { name: `${caja}/${mm}/${aaaa}`, exact: true }).waitFor();
  await p.enviar.click();
  await p.snackError.waitFor();
  expect(await p.snackError.innerText()).toContain('La fecha de retorno no puede ser anterior a la de ida.');
  expect((await app.estado()).solicitudes).toEqual([]);

  // Moving the return to the 12th makes both dates equal, and the message must go without another
  // press of the send button.
  await elegirDia(app.page, 'retorno', 12);
  await p.snackError.waitFor({ state: 'detached' });
  await p.enviar.click();
  await p.lista.waitFor();
  const { solicitudes } = await app.estado();
  // The duration counts both ends, so the 12th to the 12th is 1 day and not 0.
  expect(solicitudes.map((s) => [s.cuerpo.fecha_inicio, s.cuerpo.fecha_retorno, s.cuerpo.duracion_dias])).toEqual([
    [`${aaaa}-${mm}-12`, `${aaaa}-${mm}-12`, 1],
  ]);
});

it('keeps everything typed after a refused save, says "No se pudo guardar la solicitud", and saves on the next press', async () => {
  // The red message closes by itself after 4 s, sooner than the checks below take on a slow machine.
  await instalarReloj(app.page);
  await abrirFormulario(USUARIOS.autorizaAlCrear);
  const p = pantallasViaticos(app.page);
  await llenar();
  // Set only after the form is filled, right before the press that has to fail.
  await app.fallar({ ruta: GUARDAR, tipo: 'estado', estado: 500 });
  await p.enviar.click();
  await p.snackError.waitFor();
  // With the page's timers held, the message cannot close while the fields are read one by one and
  // the capture is taken.
  await conRelojDetenido(app.page, async () => {
    expect(await p.snackError.innerText()).toContain('No se pudo guardar la solicitud');
    // The values must come back exactly as typed: "10,50" keeps its comma and is not rewritten as
    // a number.
    for (const [campo, valor] of Object.entries(TECLEADO)) expect(await p.campo(campo).inputValue()).toBe(valor);
    expect(await app.page.getByRole('button', { name: 'Programa', exact: true }).getAttribute('aria-checked')).not.toBe(
      'false',
    );
    expect((await app.estado()).solicitudes).toEqual([]);
    // The tap inside is a trial: it checks that the button can be reached without pressing it, so
    // no second save goes out here.
    await mensajeSobre(p.snackError, p.enviar);
    await app.captura('viaticos-formulario-fallo');
  });

  await p.enviar.click();
  await p.lista.waitFor();
  // The refused attempt left no record, so one request here means the second press saved and did
  // so once.
  expect((await app.estado()).solicitudes).toHaveLength(1);
});

it('passes the accessibility check on the form and on the Spanish date picker', async () => {
  await abrirFormulario(USUARIOS.sinViaticos);
  await revisarAccesibilidad(app.page, 'formulario');
  await app.page.getByTestId('formulario.ida').click();
  // The picker's button and title are both awaited, so the check runs on the open picker and not
  // on the form behind it.
  await app.page.getByRole('button', { name: 'Guardar', exact: true }).waitFor();
  await app.page.getByText('Seleccionar fecha', { exact: true }).waitFor();
  await revisarAccesibilidad(app.page, 'selector de fecha');
  await app.captura('viaticos-selector-fecha');
});

it('rounds a typed half cent up in the web build, as shown in the total, and refuses an amount too large to send', async () => {
  await abrirFormulario(USUARIOS.sinViaticos);
  const p = pantallasViaticos(app.page);
  await p.campo('objetivo').fill('Visita');
  await p.campo('ciudad').fill('Quito');
  await elegirDia(app.page, 'ida', 10);
  await elegirDia(app.page, 'retorno', 10);
  // 1.005 has no exact binary form and is stored slightly below, so 1.005 × 100 gives
  // 100.49999999999999 and plain rounding would yield 100. The expected result is 101 cents.
  await p.campo('transporte').fill('1.005');
  // Unlike "Infinity" this is a finite number, so it is refused for its size and not for failing
  // to be a number.
  await p.campo('otros').fill('1e20');
  await p.enviar.click();
  expect(await p.error('otros').innerText()).toBe('Número inválido');
  expect((await app.estado()).solicitudes).toEqual([]);

  await p.campo('otros').fill('0');
  expect(await p.total.innerText()).toBe('$1.01');
  await p.enviar.click();
  await p.lista.waitFor();
  const { solicitudes } = await app.estado();
  // The field and the total must agree on 101 cents; rounding one of them differently would send a
  // record that contradicts the $1.01 on screen.
  expect(solicitudes.map((s) => [s.cuerpo.est_transporte, s.cuerpo.est_total])).toEqual([[101, 101]]);
});

it("leaves an untouched form at once; with something typed asks first, by the arrow and by the browser's Back", async () => {
  await abrirFormulario(USUARIOS.sinViaticos);
  const p = pantallasViaticos(app.page);
  // Screens below stay in the page, hidden, and may hold an arrow with the same test id, so the
  // visible one is picked.
  await app.page.getByTestId('barra.volver').locator('visible=true').click();
  await p.enviar.waitFor({ state: 'detached' });
  await p.nueva.click();
  await p.campo('objetivo').fill('Visita');

  const dialogo = app.page.getByTestId('ui.dialogo');
  // Both ways back run the same steps. Choosing to stay closes the dialog and leaves the text in
  // place, so the second way starts from the same state as the first.
  for (const volver of [
    () => app.page.getByTestId('barra.volver').locator('visible=true').click(),
    () => app.page.goBack(),
  ]) {
    await volver();
    await dialogo.getByText('¿Descartar la solicitud?', { exact: true }).waitFor();
    await revisarAccesibilidad(app.page, 'diálogo Descartar la solicitud');
    await app.page.getByTestId('ui.dialogo.seguir').click();
    await dialogo.waitFor({ state: 'detached' });
    expect(await p.campo('objetivo').inputValue()).toBe('Visita');
  }
  // The last time the answer is to discard, which must close the form and return to the list.
  await app.page.goBack();
  await app.page.getByTestId('ui.dialogo.descartar').click();
  await p.enviar.waitFor({ state: 'detached' });
  await p.lista.waitFor();
  expect((await app.estado()).solicitudes).toEqual([]);
});

it('keeps the form while its save runs, whatever Back is pressed, and then tells the outcome', async () => {
  await abrirFormulario(USUARIOS.sinViaticos);
  const p = pantallasViaticos(app.page);
  await llenar();
  // Two seconds leave room to press both kinds of Back while the request is still pending.
  await app.fallar({ ruta: GUARDAR, tipo: 'demora', ms: 2000 });
  await p.enviar.click();
  // Back is pressed only once the saving state shows; earlier, the filled form could ask its
  // discard question instead.
  await app.page.getByTestId('formulario.guardando').waitFor();
  await app.page.goBack();
  await app.page.getByTestId('barra.volver').locator('visible=true').click();
  // No question may appear even though the form has text in it, and the form itself must still be
  // on screen.
  expect(await app.page.getByTestId('ui.dialogo').count()).toBe(0);
  expect(await p.campo('objetivo').isVisible()).toBe(true);
  await app.page.getByTestId('ui.snack.exito').getByText('Solicitud enviada', { exact: true }).waitFor();
  // The presses during the save must neither cancel the request nor send it again.
  expect((await app.estado()).solicitudes).toHaveLength(1);
});

it.each([320, 1280])('marks the chosen kind of trip, filled and ticked, readable at %i px', async (ancho) => {
  // The width is set before the form opens, so the buttons are laid out for it from the start.
  await app.page.setViewportSize({ width: ancho, height: 800 });
  await abrirFormulario(USUARIOS.sinViaticos);
  const programa = app.page.getByRole('button', { name: 'Programa', exact: true });
  await programa.click();
  // The first opaque fill at or above the button (the toolkit lays a faint ripple layer over it).
  const fondo = await programa.evaluate((b) => {
    // Browsers report an opaque colour as "rgb(" and a translucent or transparent one as "rgba(".
    // The prefix test therefore skips see-through layers and climbs to the parent that gives the
    // button its visible colour.
    for (let e: Element | null = b; e; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      if (c.startsWith('rgb(')) return c;
    }
    return '';
  });
  // A fill is compared as the browser reports it, so a change of the theme's colour has to be
  // repeated here in the same "rgb(r, g, b)" form.
  expect(fondo).toBe('rgb(14, 105, 129)');
  await revisarAccesibilidad(app.page, `formulario con Programa elegido a ${ancho} px`);
  await app.captura(`viaticos-formulario-segmento-${ancho}`);
});
