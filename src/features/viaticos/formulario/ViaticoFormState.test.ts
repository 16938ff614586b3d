/*
 * Checks the request form's state object by driving it as a screen would: fields are set through
 * its methods, a save is asked for, and the fields, the request handed to a mocked repository and
 * the messages on a scripted ui are compared. Dates go in two steps, first naming which one is
 * being picked and then handing over the day, so the helpers keep that order. The clock is fixed,
 * which makes the picker's defaults and range predictable. Saves that must still be running while
 * something else happens hang on a promise the test settles itself. The last group adds a
 * connection that can be switched off and a draft memory shared by several forms, to follow what
 * was typed from one form to the next.
 */
import { UiGuionizada } from '../../../../test/ui/UiGuionizada';
import { Conexion } from '@/core/network/conexion';
import { leerSolicitante } from '@/core/session/perfil';
import { AlmacenLecturasEnMemoria } from '../../../../test/almacenLecturasEnMemoria';
import { MemoriaDeLecturas } from '@/data/memoriaDeLecturas';
import type { JsonCrudo } from '../../../../test/jsonCrudo';
import type { CampoPresupuesto, SesionSolicitud } from './solicitud';
import {
  FALTAN_FECHAS,
  NO_SE_GUARDO,
  NUMERO_INVALIDO,
  REQUERIDO,
  RETORNO_ANTES_DE_IDA,
  ViaticoFormState,
} from './ViaticoFormState';

/**
 * The two names differ on purpose for the checks below: the form and the request are expected to
 * carry the applicant's, not the session's. The id number goes in as a number and is expected back
 * as text. With idusuario 105 and autorizaAlCrear true, the request should come out as
 * 'autorizado' with fkidautoriza 105.
 */
const SESION: SesionSolicitud = {
  solicitante: leerSolicitante({
    nombre: 'ROSA VILLACÍS',
    cedula: 1102345678,
    telefono: '0981122334',
    cargo: 'Directora',
  })!,
  nombre: 'Rosa Elena Villacís',
  idusuario: 105,
  autorizaAlCrear: true,
};

/**
 * Gives a promise that stays pending until the test calls resolver or fallar, so a save can be
 * held open while other calls are made.
 */
function diferido() {
  let resolver: () => void = () => undefined;
  let fallar: (e: unknown) => void = () => undefined;
  // The executor runs synchronously, so both functions have been replaced by the real ones before
  // the return copies them into the result.
  const promesa = new Promise<unknown>((r, f) => {
    resolver = () => r({ status: 200 });
    fallar = f;
  });
  return { promesa, resolver, fallar };
}

/**
 * Each call builds a fresh form, repository mock and ui, so nothing leaks between tests. Months
 * count from 0: the fixed today is 20 December 2026, 09:30 local time. Saves succeed unless the
 * caller passes another guardar.
 */
function crear(guardar: (s: JsonCrudo) => Promise<unknown> = async () => ({ status: 200 }), session = SESION) {
  const repo = { guardarViatico: jest.fn(guardar) };
  const ui = new UiGuionizada();
  const estado = new ViaticoFormState({ repo, session, ui, hoy: () => new Date(2026, 11, 20, 9, 30) });
  return { estado, repo, ui };
}

/** Fills what is required, the two dates included. */
function llenar(estado: ViaticoFormState): void {
  estado.ponerTexto('objetivo', 'Auditoría');
  estado.ponerTexto('ciudad', 'Cuenca');
  // Both dates pass through the picker because elegirFecha stores the day under whichever date
  // _pickFecha named last. The trip runs from 10 to 12 January 2027, which the request counts as 3
  // days, both ends included.
  for (const [cual, dia] of [
    ['ida', 10],
    ['retorno', 12],
  ] as const) {
    estado._pickFecha(cual);
    estado.elegirFecha(new Date(2027, 0, dia));
  }
}

/**
 * aperturaSelector depends on which picker is open, so the picker has to be opened before it is
 * read.
 */
function abrir(estado: ViaticoFormState, cual: 'ida' | 'retorno') {
  estado._pickFecha(cual);
  return estado.aperturaSelector;
}

describe('ViaticoFormState', () => {
  it("starts with the applicant's name and id number, a meeting, zeros and no dates", () => {
    const { estado } = crear();
    expect(estado.textos).toEqual({
      nombre: 'ROSA VILLACÍS',
      cedula: '1102345678',
      objetivo: '',
      ciudad: '',
      provincia: '',
    });
    expect([estado.tipoComision, estado.fechas, estado.total]).toEqual(['reunion', {}, 0]);
    expect(Object.values(estado.presupuesto)).toEqual(['0', '0', '0', '0', '0', '0']);
  });

  it('offers dates from 1 January of last year to 1 January of the year after next, opening on today', () => {
    const { inicio, fin, hoy } = crear().estado.rangoFechas;
    // Worked from today's year, 2026: 2026 - 1 gives the start and 2026 + 2 the end. The today
    // handed back keeps its hour.
    expect([inicio, fin, hoy]).toEqual([new Date(2025, 0, 1), new Date(2028, 0, 1), new Date(2026, 11, 20, 9, 30)]);
  });

  // Each row gives the dates already chosen, the picker to open and how it should start. Only the
  // return looks at the other date; a departure with just a return chosen still opens on today.
  // toEqual ignores undefined properties, so the rows without mes also pass when it is simply
  // absent.
  it.each<[string, Partial<Record<'ida' | 'retorno', Date>>, 'ida' | 'retorno', ReturnType<typeof abrir>]>([
    ['the departure with neither chosen', {}, 'ida', { elegida: new Date(2026, 11, 20, 9, 30) }],
    ['the return with neither chosen', {}, 'retorno', { elegida: new Date(2026, 11, 20, 9, 30) }],
    [
      'the return once a departure is chosen',
      { ida: new Date(2027, 1, 10) },
      'retorno',
      { elegida: undefined, mes: new Date(2027, 1, 10) },
    ],
    [
      'the departure with only a return',
      { retorno: new Date(2027, 1, 12) },
      'ida',
      { elegida: new Date(2026, 11, 20, 9, 30) },
    ],
    [
      'the return already chosen',
      { ida: new Date(2027, 1, 10), retorno: new Date(2027, 2, 2) },
      'retorno',
      { elegida: new Date(2027, 2, 2) },
    ],
    ['the departure already chosen', { ida: new Date(2027, 1, 10) }, 'ida', { elegida: new Date(2027, 1, 10) }],
  ])('opens the picker of %s as expected', (_caso, fechas, cual, esperado) => {
    const { estado } = crear();
    // Object.entries widens the keys to string, hence the cast on the next line.
    for (const [c, f] of Object.entries(fechas)) {
      estado._pickFecha(c as 'ida' | 'retorno');
      estado.elegirFecha(f);
    }
    expect(abrir(estado, cual)).toEqual(esperado);
  });

  it('keeps the dates apart and changes nothing when the picker is cancelled', () => {
    const { estado } = crear();
    estado._pickFecha('retorno');
    expect(estado.eligiendo).toBe('retorno');
    // This day lies before the fixed today and is stored all the same: elegirFecha applies no
    // range of its own.
    estado.elegirFecha(new Date(2026, 0, 3));
    estado._pickFecha('ida');
    // Cancelling closes the picker yet leaves fechas untouched, so the return stays and no
    // departure appears.
    estado.elegirFecha(undefined);
    expect([estado.fechas, estado.eligiendo]).toEqual([{ retorno: new Date(2026, 0, 3) }, undefined]);
  });

  it('keeps one commission type chosen at all times', () => {
    const { estado } = crear();
    estado.ponerTipo('programa');
    // Anything but 'reunion' or 'programa' is dropped before it reaches the field, so the earlier
    // choice survives an empty report.
    estado.ponerTipo('');
    expect(estado.tipoComision).toBe('programa');
  });

  it('follows the typing with the total', () => {
    const { estado } = crear();
    estado.ponerNumero('alimDias', '2.5');
    estado.ponerNumero('alimValor', '10,50');
    estado.ponerNumero('transporte', '7');
    estado.ponerNumero('otros', '');
    // 2.5 days × 10.50 is 26.25, plus 7 of transport gives 33.25. The comma is read as a decimal
    // mark, the emptied field counts as 0, and the untouched lodging fields add nothing. The
    // comparison is approximate because these are floating-point sums.
    expect(estado.total).toBeCloseTo(33.25, 10);
  });

  it("marks every empty or blank required field and sends nothing; typing clears a field's mark", async () => {
    const { estado, repo, ui } = crear();
    estado.ponerTexto('nombre', '   ');
    estado.ponerTexto('cedula', '');
    await estado._guardar();
    // Comparing the whole object also shows that provincia is optional and that the initial '0'
    // budget texts raise no error. Spaces alone count as empty because the check trims.
    expect(estado.errores).toEqual({ nombre: REQUERIDO, cedula: REQUERIDO, objetivo: REQUERIDO, ciudad: REQUERIDO });
    // The dates are missing here too, but the field check returns first, so no message about them
    // reaches the ui.
    expect([repo.guardarViatico.mock.calls.length, ui.eventos]).toEqual([0, []]);

    // One letter is enough: editing drops that field's own error without checking it again. The
    // other marks stay until their fields are edited or the next save is tried.
    estado.ponerTexto('ciudad', 'L');
    expect(estado.errores.ciudad).toBeUndefined();
  });

  it.each(['Infinity', 'NaN', '1e999', '-Infinity'])(
    'refuses the budget text %p under its field and sends nothing',
    async (texto) => {
      const { estado, repo } = crear();
      llenar(estado);
      // hospDias is still '0', so the text is refused for itself and not for what it would add to
      // the total.
      estado.ponerNumero('hospValor', texto);
      await estado._guardar();
      expect(estado.errores).toEqual({ hospValor: NUMERO_INVALIDO });
      expect(repo.guardarViatico).not.toHaveBeenCalled();
    },
  );

  // Finite as typed, yet too large to travel as an exact integer: JSON would carry null or 1e+22.
  it.each<[string, Partial<Record<CampoPresupuesto, string>>, CampoPresupuesto[]]>([
    ['cents beyond any number', { transporte: '1e307' }, ['transporte']],
    ['cents beyond an exact integer', { otros: '1e20' }, ['otros']],
    ['a day count beyond an exact integer', { hospDias: '1e300' }, ['hospDias']],
    [
      'a total beyond an exact integer from fields that each fit',
      { alimDias: '1e10', alimValor: '1e10' },
      ['alimDias', 'alimValor'],
    ],
  ])('refuses %s under the fields and sends nothing', async (_caso, textos, campos) => {
    const { estado, repo } = crear();
    llenar(estado);
    for (const [campo, texto] of Object.entries(textos)) estado.ponerNumero(campo as CampoPresupuesto, texto);
    await estado._guardar();
    // The limit is the largest exact integer, about 9.007e15, and amounts are counted in cents.
    // 1e20 becomes 1e22 cents, and 1e307 × 100 overflows to Infinity. In the last row each field
    // fits alone, but 1e10 × 1e10 is 1e20, so both factors are marked.
    expect(estado.errores).toEqual(Object.fromEntries(campos.map((c) => [c, NUMERO_INVALIDO])));
    expect(repo.guardarViatico).not.toHaveBeenCalled();
  });

  it.each<[string, 'ida' | 'retorno' | undefined]>([
    ['neither date', undefined],
    ['only the departure', 'ida'],
    ['only the return', 'retorno'],
  ])('asks for the dates with %s, in red, and sends nothing', async (_caso, cual) => {
    const { estado, repo, ui } = crear();
    // The texts are set by hand because llenar would also choose both dates.
    estado.ponerTexto('objetivo', 'Auditoría');
    estado.ponerTexto('ciudad', 'Cuenca');
    if (cual) {
      estado._pickFecha(cual);
      estado.elegirFecha(new Date(2027, 0, 10));
    }
    await estado._guardar();
    // Exactly one message is expected: the missing dates end the save before their order is looked
    // at.
    expect(ui.snacks).toEqual([{ texto: FALTAN_FECHAS, opciones: { tipo: 'error' } }]);
    expect(repo.guardarViatico).not.toHaveBeenCalled();
  });

  // The picker hands over the end of the chosen day, today's box the time it was opened: only the days count.
  it.each<[string, Date, Date, boolean]>([
    ['a return the day before', new Date(2027, 0, 12, 23, 59), new Date(2027, 0, 11, 23, 59), false],
    ['a return in the year before', new Date(2027, 0, 1), new Date(2026, 11, 31, 23, 59), false],
    ['the same day, at an earlier hour', new Date(2027, 0, 10, 23, 59), new Date(2027, 0, 10, 9, 30), true],
  ])(
    'with %s, sends the request only when the return is not before the departure',
    async (_caso, ida, retorno, envia) => {
      const { estado, repo, ui } = crear();
      // The dates llenar sets are overwritten by the row's own. The row across the new year
      // matters because 31 is greater than 1: comparing day numbers without month and year would
      // let it through.
      llenar(estado);
      for (const [cual, fecha] of [
        ['ida', ida],
        ['retorno', retorno],
      ] as const) {
        estado._pickFecha(cual);
        estado.elegirFecha(fecha);
      }
      await estado._guardar();
      if (envia) {
        expect(repo.guardarViatico).toHaveBeenCalledTimes(1);
        // The return's clock time is over fourteen hours earlier, yet a trip within one day counts
        // as 1 day, not 0 or less.
        expect(repo.guardarViatico.mock.calls[0][0]).toMatchObject({ duracion_dias: 1 });
        expect(ui.snacks).toEqual([]);
      } else {
        // The text is spelled out here instead of using the constant, so a change of wording fails
        // this test.
        expect(ui.snacks).toEqual([
          { texto: 'La fecha de retorno no puede ser anterior a la de ida.', opciones: { tipo: 'error' } },
        ]);
        expect(repo.guardarViatico).not.toHaveBeenCalled();
        // The refusal comes before _guardando is set, so the button is free again at once and both
        // dates stay as chosen.
        expect([estado._guardando, estado.fechas]).toEqual([false, { ida, retorno }]);
      }
    },
  );

  it('takes the order message away once the return is moved to the departure or later, and then sends', async () => {
    const { estado, repo, ui } = crear();
    llenar(estado);
    estado._pickFecha('ida');
    // Moving the departure to the 14th leaves the return on the 12th behind it. Choosing dates
    // only removes messages; the complaint itself appears when a save is tried.
    estado.elegirFecha(new Date(2027, 0, 14));
    await estado._guardar();
    expect(ui.snackVisible).toBe(RETORNO_ANTES_DE_IDA);
    // Still before: the message stays.
    estado._pickFecha('retorno');
    estado.elegirFecha(new Date(2027, 0, 13));
    expect(ui.snackVisible).toBe(RETORNO_ANTES_DE_IDA);
    estado._pickFecha('retorno');
    estado.elegirFecha(new Date(2027, 0, 14));
    // The 14th equals the departure, which is already in order, so elegirFecha withdraws the
    // message without waiting for another save.
    expect(ui.snackVisible).toBeUndefined();
    await estado._guardar();
    expect(repo.guardarViatico.mock.calls[0][0]).toMatchObject({
      fecha_inicio: '2027-01-14',
      fecha_retorno: '2027-01-14',
    });
  });

  it('sends one request for two quick presses and closes with true once it is saved', async () => {
    const guardado = diferido();
    const { estado, repo, ui } = crear(() => guardado.promesa);
    llenar(estado);
    // Neither call is awaited: the first runs synchronously up to the pending request, so
    // _guardando is already true when the second starts and returns early.
    const primera = estado._guardar();
    const segunda = estado._guardar();
    expect(estado._guardando).toBe(true);
    // This settles although the request is still pending, because the second press left without
    // waiting for it.
    await segunda;
    expect(repo.guardarViatico).toHaveBeenCalledTimes(1);
    expect(repo.guardarViatico.mock.calls[0][0]).toMatchObject({
      nombre_solicitante: 'ROSA VILLACÍS',
      cedula: '1102345678',
      fecha_inicio: '2027-01-10',
      fecha_retorno: '2027-01-12',
      duracion_dias: 3,
      estado: 'autorizado',
      fkidautoriza: 105,
    });

    // Settled only after the checks above, which need the save to be still running.
    guardado.resolver();
    await primera;
    expect([ui.cierres, ui.snacks, estado._guardando]).toEqual([[true], [], false]);
  });

  it('keeps everything typed after a refused save, says so in red and can send again', async () => {
    // The first call fails and later ones succeed, so the same form goes through a refusal and
    // then a retry.
    const guardar = jest
      .fn<Promise<unknown>, [JsonCrudo]>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue({});
    const { estado, ui } = crear(guardar);
    llenar(estado);
    estado.ponerTipo('programa');
    estado.ponerNumero('otros', '12,5');
    // Holding references is enough for a snapshot: the form replaces these objects on each edit
    // instead of changing them in place.
    const antes = {
      textos: estado.textos,
      fechas: estado.fechas,
      tipo: estado.tipoComision,
      presupuesto: estado.presupuesto,
    };

    await estado._guardar();
    expect(ui.snacks).toEqual([{ texto: NO_SE_GUARDO, opciones: { tipo: 'error' } }]);
    expect(ui.cierres).toEqual([]);
    expect({
      textos: estado.textos,
      fechas: estado.fechas,
      tipo: estado.tipoComision,
      presupuesto: estado.presupuesto,
    }).toEqual(antes);
    expect(estado._guardando).toBe(false);

    await estado._guardar();
    expect(guardar).toHaveBeenCalledTimes(2);
    // The retry is built from the same fields, so it must equal the refused request in full.
    expect(guardar.mock.calls[1][0]).toEqual(guardar.mock.calls[0][0]);
    expect(ui.cierres).toEqual([true]);
  });

  it.each([
    ['saved', (d: ReturnType<typeof diferido>) => d.resolver()],
    ['refused', (d: ReturnType<typeof diferido>) => d.fallar(new Error('500'))],
  ])('touches nothing when the save ends %s after the form was closed', async (_caso, terminar) => {
    const guardado = diferido();
    const { estado, ui } = crear(() => guardado.promesa);
    llenar(estado);
    const guardar = estado._guardar();
    // Counted after the send has begun, so only what happens from the closing onwards is compared.
    const antes = ui.eventos.length;
    // With the form no longer mounted, _guardar returns right after the request settles, before it
    // would close the screen or show a message.
    estado.ocultar();
    terminar(guardado);
    await guardar;
    expect(ui.eventos.slice(antes)).toEqual([]);
  });
});

describe('leaving the request form', () => {
  it('takes the dates message away once both dates are there, and any old message when a send starts', async () => {
    const { estado, ui } = crear(() => Promise.reject(new Error('500')));
    estado.ponerTexto('objetivo', 'Auditoría');
    estado.ponerTexto('ciudad', 'Cuenca');
    await estado._guardar();
    expect(ui.snackVisible).toBe(FALTAN_FECHAS);
    estado._pickFecha('ida');
    estado.elegirFecha(new Date(2027, 0, 10));
    // One date is not enough: the message goes only once both are present.
    expect(ui.snackVisible).toBe(FALTAN_FECHAS);
    estado._pickFecha('retorno');
    estado.elegirFecha(new Date(2027, 0, 12));
    expect(ui.snackVisible).toBeUndefined();

    await estado._guardar();
    expect(ui.snackVisible).toBe(NO_SE_GUARDO);
    // Left unawaited on purpose: the old message is removed in the synchronous part of _guardar,
    // before the request settles.
    const envio = estado._guardar();
    // While the second send runs no message covers the form.
    expect([estado._guardando, ui.snackVisible]).toEqual([true, undefined]);
    // This send is refused as well; waiting for it keeps its ending inside this test.
    await envio;
  });

  it('leaves at once when nothing was typed; asks first once something was, and only "Descartar" leaves', async () => {
    const { estado, ui } = crear();
    expect([estado.retieneSalida, await estado.confirmarSalida()]).toEqual([false, true]);
    expect(ui.dialogos).toEqual([]);

    // Each change is tried on a form of its own, so it must count as a change without help from
    // the others.
    for (const cambiar of [
      (e: ViaticoFormState) => e.ponerTexto('provincia', 'Azuay'),
      (e: ViaticoFormState) => e.ponerNumero('otros', '5'),
      (e: ViaticoFormState) => e.ponerTipo('programa'),
      (e: ViaticoFormState) => {
        e._pickFecha('ida');
        e.elegirFecha(new Date(2027, 0, 1));
      },
    ]) {
      const otro = crear();
      cambiar(otro.estado);
      expect(otro.estado.retieneSalida).toBe(true);
    }

    estado.ponerTexto('objetivo', 'Auditoría');
    // Answers for three questions in turn: keep editing, dialog dismissed without a choice,
    // discard. Only the last may let the form go.
    ui.responder('seguir', undefined, 'descartar');
    expect(await estado.confirmarSalida()).toBe(false);
    expect(await estado.confirmarSalida()).toBe(false);
    expect(ui.dialogos[0]).toMatchObject({
      titulo: '¿Descartar la solicitud?',
      botones: [{ etiqueta: 'Seguir editando' }, { etiqueta: 'Descartar' }],
    });
    expect(await estado.confirmarSalida()).toBe(true);
    // The typed text is still in the fields, but the form is now leaving on purpose and no longer
    // holds the exit.
    expect(estado.retieneSalida).toBe(false);
  });

  it('refuses to leave while the save runs, so the officer learns its outcome; a saved form closes without asking', async () => {
    const envio = diferido();
    const { estado, ui } = crear(() => envio.promesa);
    llenar(estado);
    const guardado = estado._guardar();
    expect(estado.retieneSalida).toBe(true);
    expect(await estado.confirmarSalida()).toBe(false);
    // While saving, the refusal to leave is silent: no question is asked, since discarding could
    // not call back a request already sent.
    expect(ui.dialogos).toEqual([]);
    envio.resolver();
    await guardado;
    expect(ui.cierres).toEqual([true]);
    expect([estado.retieneSalida, await estado.confirmarSalida()]).toEqual([false, true]);
  });

  it('keeps the form when a save started while the discard question was open', async () => {
    const envio = diferido();
    const { estado, ui } = crear(() => envio.promesa);
    llenar(estado);
    let responder: (r: string) => void = () => undefined;
    // Replaces the scripted answers with a promise the test settles, so the question can stay open
    // while a save begins. confirmarSalida calls dialogo before its first wait, so responder is
    // the real function by the time it is used.
    ui.dialogo = () => new Promise((r) => (responder = r));
    const salida = estado.confirmarSalida();
    const guardado = estado._guardar();
    responder('descartar');
    // The answer was to discard, but _guardando is checked again after the dialog and wins.
    // Otherwise the form would close without showing how the save ended.
    expect(await salida).toBe(false);
    envio.resolver();
    await guardado;
    // The single close comes from the finished save.
    expect(ui.cierres).toEqual([true]);
  });
});

describe('the request without a connection, and its draft', () => {
  // Forms made by one abrirForm share the same store, memory and officer, which is how a later
  // form finds an earlier one's draft. Each call to conBorrador starts with an empty store.
  function conBorrador(oficial = '105') {
    const almacen = new AlmacenLecturasEnMemoria();
    const memoria = new MemoriaDeLecturas(almacen, () => oficial);
    const conexion = new Conexion();
    const abrirForm = (guardar: () => Promise<unknown> = async () => ({ status: 200 })) => {
      const repo = { guardarViatico: jest.fn(guardar) };
      const ui = new UiGuionizada();
      const estado = new ViaticoFormState({
        repo,
        session: SESION,
        ui,
        hoy: () => new Date(2026, 11, 20, 9, 30),
        memoria,
        conexion,
        esperaBorradorMs: 0,
      });
      return { estado, repo, ui };
    };
    return { almacen, conexion, abrirForm };
  }
  // With a draft delay of 0 ms the write still waits for a timer. Five milliseconds let that timer
  // and the in-memory reads and writes finish before the test goes on.
  const pausa = () => new Promise((r) => setTimeout(r, 5));

  it('offline the request waits: nothing is sent until the connection is back', async () => {
    const { conexion, abrirForm } = conBorrador();
    const { estado, repo } = abrirForm();
    estado.mostrar();
    llenar(estado);
    conexion.marcar(false);
    expect(estado.sinConexion).toBe(true);
    // Without a connection the save returns before any check, so nothing is kept for later
    // sending. Once the connection is back the officer has to press again, as the second call
    // does.
    await estado._guardar();
    expect(repo.guardarViatico).not.toHaveBeenCalled();
    conexion.marcar(true);
    await estado._guardar();
    expect(repo.guardarViatico).toHaveBeenCalledTimes(1);
  });

  it('what was typed is there again in a form opened after the app closed, dates included, until it is sent', async () => {
    const { almacen, abrirForm } = conBorrador();
    const primero = abrirForm().estado;
    primero.mostrar();
    llenar(primero);
    primero.ponerNumero('transporte', '25');
    // Lets the draft be written while the form is still open; closing with the timer pending would
    // write it too, by another path.
    await pausa();
    primero.ocultar();

    const { estado } = abrirForm();
    estado.mostrar();
    // The draft is read asynchronously after the form is shown. It fills the fields only if
    // nothing was changed in the meantime.
    await pausa();
    expect(estado.textos).toMatchObject({ objetivo: 'Auditoría', ciudad: 'Cuenca' });
    expect(estado.fechas.ida?.getDate()).toBe(10);
    expect(estado.presupuesto.transporte).toBe('25');

    // Nothing is typed in this second form: the restored texts and dates alone have to pass the
    // checks and be sent.
    await estado._guardar();
    await pausa();
    const tercero = abrirForm().estado;
    tercero.mostrar();
    await pausa();
    expect(tercero.textos.objetivo).toBe('');
    // A finished draft is overwritten with null, not removed: an absent entry would give undefined
    // and fail here.
    expect((await almacen.leer('105', 'borrador/solicitud'))?.valor).toBeNull();
  });

  it('a discarded request leaves no draft, and another officer never gets one', async () => {
    const { abrirForm } = conBorrador();
    const { estado, ui } = abrirForm();
    estado.mostrar();
    estado.ponerTexto('objetivo', 'Visita');
    // The draft has to be in the store before the discard, or the empty form below would prove
    // nothing.
    await pausa();
    ui.responder('descartar');
    expect(await estado.confirmarSalida()).toBe(true);
    await pausa();
    const otro = abrirForm().estado;
    otro.mostrar();
    await pausa();
    expect(otro.textos.objetivo).toBe('');

    const deJorge = conBorrador('102');
    const f = deJorge.abrirForm().estado;
    f.mostrar();
    await pausa();
    expect(f.textos.objetivo).toBe('');
  });
});
