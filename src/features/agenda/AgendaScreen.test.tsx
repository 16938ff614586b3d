/*
 * Renders the whole agenda screen over a stubbed agenda function and a fixed clock, and checks it
 * through its Spanish texts and test ids. The screen makes two requests at the start, one without
 * dates for the list and one with dates for the month, so a stub can tell them apart by whether
 * "desde" is given. The cases go through a normal load, an empty answer, a failure with its
 * retries, and a cancelled range picker.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { AgendaScreen } from './AgendaScreen';
import { diferido } from '../../../test/diferido';

/**
 * Months count from 0 in a Date, so this is 5 March 2025 at 9:00, the first day of Congreso below.
 */
const HOY = new Date(2025, 2, 5, 9, 0);

/**
 * One programme for each state a card can show: in progress, still to come with no end date, and
 * past. The first place has blanks around it and the second is empty, to exercise the trimming and
 * the fallback on the department.
 */
const EVENTOS: JsonCrudo[] = [
  {
    titulo: 'Congreso',
    tipo: 'nacional',
    ubicacion: ' Guayaquil ',
    fecha_inicio: '2025-03-05',
    fecha_fin: '2025-03-07',
    en_curso: true,
  },
  {
    titulo: 'Taller',
    tipo: 'local',
    ubicacion: '',
    departamento: 'Distrito Norte',
    fecha_inicio: '2025-03-20',
    fecha_fin: null,
  },
  {
    titulo: 'Retiro',
    tipo: 'otro',
    ubicacion: 'Tumbaco',
    fecha_inicio: '2025-01-10',
    fecha_fin: '2025-01-12',
    pasado: true,
  },
];

/**
 * Wraps the given function in a jest mock so that the calls can be counted, and returns the
 * repository next to the render result for that purpose.
 */
function montar(agenda: (desde?: string, hasta?: string) => Promise<JsonCrudo[]>) {
  const repo = { agenda: jest.fn(agenda) };
  return { ...renderScreen(<AgendaScreen repo={repo} ahora={() => HOY} />), repo };
}

describe('AgendaScreen', () => {
  // The lists lay out their rows in batches on timers of their own; let those land inside the test.
  afterEach(() => act(() => new Promise<void>((r) => setTimeout(r, 100))));

  it('shows the list with its summary and cards, then the calendar with today chosen', async () => {
    const lista = diferido<JsonCrudo[]>();
    // The list request stays pending until the test resolves it, which makes the progress
    // indicator observable; the month request is answered at once with the first two programmes.
    montar((desde) => (desde ? Promise.resolve(EVENTOS.slice(0, 2)) : lista.promesa));
    expect(screen.getByText('Mi Agenda')).toBeTruthy();
    expect(screen.getByTestId('agenda.lista.cargando')).toBeTruthy();
    expect(screen.getByText('Filtrar por rango de fechas')).toBeTruthy();

    await act(async () => lista.resolver(EVENTOS));
    // Congreso is marked en_curso and gives the 1 in progress, Taller has neither mark and gives
    // the 1 to come, and Retiro is marked pasado, so it enters neither count.
    expect(screen.getByTestId('agenda.resumen')).toHaveTextContent(
      '1 en curso · 1 por venir. Abajo, lo ya realizado este año.',
    );
    const primera = within(screen.getByTestId('agenda.lista.0'));
    expect(primera.getByText('Guayaquil')).toBeTruthy();
    expect(primera.getByText('En curso')).toBeTruthy();
    expect(primera.getByText('05 mar')).toBeTruthy();
    expect(primera.getByText('a 07 mar')).toBeTruthy();
    expect(within(screen.getByTestId('agenda.lista.1')).getByText('Distrito Norte')).toBeTruthy();
    expect(within(screen.getByTestId('agenda.lista.2')).getByText('Realizado')).toBeTruthy();
    expect(screen.getByTestId('agenda.lista.2')).toHaveStyle({ opacity: 0.68 });

    fireEvent.press(screen.getByTestId('agenda.tab.calendario'));
    expect(screen.getByTestId('agenda.mes.titulo')).toHaveTextContent('Marzo 2025');
    expect(screen.getByTestId('agenda.mes.frase')).toHaveTextContent(
      '2 programas en marzo 2025. Toca un día para ver los suyos.',
    );
    expect(screen.getByTestId('agenda.dia.titulo')).toHaveTextContent('Hoy, 05 mar');
    expect(within(screen.getByTestId('agenda.dia.evento.0')).getByText('Congreso')).toBeTruthy();
    expect(screen.getByTestId('agenda.dia.5').props.accessibilityState).toMatchObject({ selected: true });

    // Taller is on 20 March and has no end date, so it takes up that day only and the 21st must be
    // empty.
    fireEvent.press(screen.getByTestId('agenda.dia.21'));
    expect(screen.getByTestId('agenda.dia.titulo')).toHaveTextContent('21 mar');
    expect(screen.getByText('Sin programas este día.')).toBeTruthy();
  });

  it('shows the empty-state texts only for an empty answer', async () => {
    montar(async () => []);
    // An empty async act lets the promises already settled run their continuations and the screen
    // redraw before the texts are looked up.
    await act(async () => undefined);
    expect(screen.getByText('No hay programas registrados para tu departamento este año.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agenda.tab.calendario'));
    expect(screen.getByText('Sin programas en marzo 2025.')).toBeTruthy();
    expect(screen.getByText('Sin programas este día.')).toBeTruthy();
  });

  it('says a failed load failed, on both tabs, and "Reintentar" asks again', async () => {
    // While this is false each request rejects; the test flips it later, so the same stub first
    // fails and then answers.
    let red = false;
    const { repo } = montar(async () => {
      if (!red) throw new Error('sin red');
      return EVENTOS;
    });
    await act(async () => undefined);
    expect(screen.getByText('No se pudieron cargar los programas.')).toBeTruthy();
    expect(screen.queryByTestId('agenda.vacio')).toBeNull();
    fireEvent.press(screen.getByTestId('agenda.tab.calendario'));
    expect(screen.getByText('No se pudieron cargar los programas de este mes.')).toBeTruthy();
    // The month's sentence and the day's title must be gone as well, since a count of programmes
    // or an empty day would present the failure as a real answer.
    expect(screen.queryByTestId('agenda.mes.frase')).toBeNull();
    expect(screen.queryByTestId('agenda.dia.titulo')).toBeNull();

    red = true;
    await act(async () => fireEvent.press(screen.getByTestId('agenda.mes.fallo.reintentar')));
    // The stub ignores the dates it is given, so the month's answer holds all three programmes,
    // and the sentence counts the answer, including Retiro from January.
    expect(screen.getByTestId('agenda.mes.frase')).toHaveTextContent(
      '3 programas en marzo 2025. Toca un día para ver los suyos.',
    );
    fireEvent.press(screen.getByTestId('agenda.tab.lista'));
    // The list still shows its own failure after the month has been reloaded: each tab fails and
    // is retried apart.
    await act(async () => fireEvent.press(screen.getByTestId('agenda.lista.fallo.reintentar')));
    expect(screen.getByTestId('agenda.resumen')).toBeTruthy();
    // Two requests at the start, list and month, plus one for each of the two retries.
    expect(repo.agenda).toHaveBeenCalledTimes(4);
  });

  it('opens the range picker with its Spanish texts, and a cancel changes nothing', async () => {
    const { repo } = montar(async () => EVENTOS);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('agenda.filtro'));
    const selector = within(screen.getByTestId('agenda.selector'));
    expect(selector.getByText('Filtrar programas por fecha')).toBeTruthy();
    expect(selector.getByText('Aplicar')).toBeTruthy();
    // In the header and as the labels of the typed-in fields.
    expect(selector.getAllByText('Desde').length).toBeGreaterThan(1);
    expect(selector.getAllByText('Hasta').length).toBeGreaterThan(1);
    expect(selector.getAllByPlaceholderText('dd/mm/aaaa')).toHaveLength(2);

    fireEvent.press(selector.getByLabelText('Cancelar'));
    expect(screen.queryByTestId('agenda.selector')).toBeNull();
    expect(screen.getByText('Filtrar por rango de fechas')).toBeTruthy();
    expect(screen.queryByLabelText('Quitar filtro')).toBeNull();
    // Still the two requests of the start: neither opening the picker nor cancelling it asks for
    // anything.
    expect(repo.agenda).toHaveBeenCalledTimes(2);
  });
});
