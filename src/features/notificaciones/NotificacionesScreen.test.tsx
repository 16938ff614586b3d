/*
 * Renders the notifications screen over a repository of jest mocks and checks what a user can see
 * and press. Each test supplies the function that answers the list request, so it decides whether
 * the load waits, fails or succeeds. The real state class runs between the screen and the mocks,
 * so a press travels through it to the repository and back as a new list. Call counts on the mocks
 * show whether a reload followed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { NotificacionesScreen } from './NotificacionesScreen';

const NOTIFICACIONES: JsonCrudo[] = [
  {
    idnotificacion: 8801,
    tipo: 'comunicado',
    titulo: 'Nuevo comunicado',
    cuerpo: 'Secretaría publicó un comunicado.',
    fechacreacion: '2025-03-04',
    leido: false,
  },
  {
    idnotificacion: 8804,
    tipo: 'viatico',
    titulo: 'Viático autorizado',
    cuerpo: '',
    fechacreacion: '2025-03-01',
    leido: true,
  },
];

/**
 * Takes a function and not a list, so a test can hold the answer back or change it between calls.
 * Both marks succeed at once, and the mocks come back beside the render result for their calls to
 * be counted.
 */
function montar(notificaciones: () => Promise<JsonCrudo[]>) {
  const repo = {
    notificaciones: jest.fn(notificaciones),
    marcarNotificacionLeida: jest.fn(async (_id: number | string) => undefined),
    marcarTodasNotificaciones: jest.fn(async () => undefined),
  };
  return { ...renderScreen(<NotificacionesScreen repo={repo} />), repo };
}

describe('NotificacionesScreen', () => {
  it('offers "Marcar todas" while loading and with nothing to show, which reads "Sin notificaciones."', async () => {
    // A placeholder until the list is asked for: the promise is built inside the mock call, and
    // only then does terminar become its resolver.
    let terminar: (l: JsonCrudo[]) => void = () => undefined;
    const { repo } = montar(() => new Promise((r) => (terminar = r)));
    expect(screen.getByTestId('notificaciones.cargando')).toBeTruthy();
    expect(screen.getByTestId('notificaciones.todas')).toBeEnabled();

    await act(async () => terminar([]));
    expect(screen.getByText('Sin notificaciones.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Marcar todas')));
    expect(repo.marcarTodasNotificaciones).toHaveBeenCalledTimes(1);
    // The reload starts without being awaited by the press, so the second request is waited for.
    // The first was the load on opening.
    await waitFor(() => expect(repo.notificaciones).toHaveBeenCalledTimes(2));
  });

  it('says a failed load failed instead of "Sin notificaciones.", and "Reintentar" asks again', async () => {
    // Read again on each request: false makes the opening load throw, and flipping it lets the
    // retry succeed on the same mock.
    let red = false;
    const { repo } = montar(async () => {
      if (!red) throw new Error('sin red');
      return NOTIFICACIONES;
    });
    await act(async () => undefined);
    expect(screen.getByText('No se pudieron cargar las notificaciones.')).toBeTruthy();
    expect(screen.queryByText('Sin notificaciones.')).toBeNull();
    red = true;
    await act(async () => fireEvent.press(screen.getByTestId('notificaciones.fallo.reintentar')));
    expect(screen.getByText('Viático autorizado')).toBeTruthy();
    expect(repo.notificaciones).toHaveBeenCalledTimes(2);
  });

  it('draws each card by its kind and read mark, and a tap marks it and reloads', async () => {
    const { repo } = montar(async () => NOTIFICACIONES);
    await screen.findByTestId('notificaciones.card.8801');

    expect(screen.getByTestId('notificaciones.card.8801.bullhorn')).toBeTruthy();
    expect(screen.getByTestId('notificaciones.card.8801.noLeida')).toBeTruthy();
    expect(screen.getByTestId('notificaciones.card.8801.cuerpo')).toHaveTextContent(
      'Secretaría publicó un comunicado.',
    );
    expect(StyleSheet.flatten(screen.getByTestId('notificaciones.card.8801').props.style)).toMatchObject({
      backgroundColor: '#ECF7FB',
      borderColor: '#57C3E6',
      borderRadius: 12,
    });

    // Record 8804 takes the other path on each point: its kind is not "comunicado", it is read,
    // and its empty body draws no line.
    expect(screen.getByTestId('notificaciones.card.8804.bell')).toBeTruthy();
    expect(screen.queryByTestId('notificaciones.card.8804.noLeida')).toBeNull();
    expect(screen.queryByTestId('notificaciones.card.8804.cuerpo')).toBeNull();
    expect(screen.getByText('01/03/2025')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('notificaciones.card.8804').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#C2E1EA',
    });

    // This card is already read, yet the tap must still send its mark: marcar does not look at
    // leido.
    await act(async () => fireEvent.press(screen.getByTestId('notificaciones.card.8804')));
    expect(repo.marcarNotificacionLeida.mock.calls).toEqual([[8804]]);
    await waitFor(() => expect(repo.notificaciones).toHaveBeenCalledTimes(2));
  });
});
