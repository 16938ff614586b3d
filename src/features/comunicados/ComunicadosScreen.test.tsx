/*
 * Renders the announcements list over a repository of jest mocks and follows three paths: real
 * cards, the samples shown for an empty answer, and opening a card and coming back. The two
 * records are opposites in their marks, so one render covers both looks of a card. Loading is
 * asynchronous, so each test first waits for an element that appears with the loaded list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { ComunicadosScreen } from './ComunicadosScreen';

const LEIDO_IMPORTANTE: JsonCrudo = {
  idcomunicado: 302,
  titulo: 'Nuevo procedimiento',
  cuerpo: 'Lea el instructivo.',
  nombreemisor: 'Tesorería Nacional',
  fechacreacion: '2025-03-04',
  leido: true,
  importante: true,
};
/**
 * It has no sender and no `importante`, so the footer must fall back to "Administración" and the
 * important mark must be missing.
 */
const NO_LEIDO: JsonCrudo = {
  idcomunicado: 305,
  titulo: 'Actualización de datos',
  cuerpo: 'Revise su ficha.',
  fechacreacion: '2025-02-20',
  leido: false,
};

/**
 * Merges a style list into one object, later entries winning, so the final colours can be
 * compared.
 */
function estilo(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * Without a second argument, a request for one announcement answers LEIDO_IMPORTANTE. The repo is
 * returned with the render result so that its calls can be counted.
 */
function montar(comunicados: () => Promise<JsonCrudo[]>, comunicado?: (id: number | string) => Promise<JsonCrudo>) {
  const repo = { comunicados: jest.fn(comunicados), comunicado: jest.fn(comunicado ?? (async () => LEIDO_IMPORTANTE)) };
  return { ...renderScreen(<ComunicadosScreen repo={repo} />), repo };
}

describe('ComunicadosScreen', () => {
  it('draws read and unread cards with their marks, the sender fallback and no banner', async () => {
    montar(async () => [LEIDO_IMPORTANTE, NO_LEIDO]);
    await screen.findByTestId('comunicados.card.302');
    expect(screen.getByText('Comunicados')).toBeTruthy();
    expect(screen.queryByTestId('demo.banner')).toBeNull();

    expect(screen.queryByTestId('comunicados.card.302.noLeido')).toBeNull();
    expect(screen.getByTestId('comunicados.card.302.importante')).toBeTruthy();
    expect(estilo('comunicados.card.302')).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#C2E1EA',
      borderRadius: 14,
    });
    // The ISO date 2025-03-04 is shown day first, as 04/03/2025.
    expect(screen.getByTestId('comunicados.card.302.pie')).toHaveTextContent('Tesorería Nacional · 04/03/2025');

    expect(screen.getByTestId('comunicados.card.305.noLeido')).toBeTruthy();
    expect(screen.queryByTestId('comunicados.card.305.importante')).toBeNull();
    expect(estilo('comunicados.card.305')).toMatchObject({ backgroundColor: '#ECF7FB', borderColor: '#57C3E6' });
    expect(screen.getByTestId('comunicados.card.305.pie')).toHaveTextContent('Administración · 20/02/2025');
  });

  it('shows the samples under the banner, each with its chip, when there is nothing else', async () => {
    montar(async () => []);
    await screen.findByTestId('demo.banner');
    expect(screen.getByText('Datos de ejemplo. Se reemplazan por los tuyos cuando existan.')).toBeTruthy();
    // The samples have negative ids, and the card's test id is built from the id as text.
    for (const id of ['-1', '-2', '-3']) {
      expect(within(screen.getByTestId(`comunicados.card.${id}`)).getByTestId('demo.chip')).toBeTruthy();
    }
  });

  it('opens the full announcement in its page and reloads the list when it closes', async () => {
    // The single record differs from the listed one in its body and in `importante`, so the checks
    // on the page prove that it shows the fetched record and not the card's.
    const { repo } = montar(
      async () => [NO_LEIDO],
      async () => ({ ...NO_LEIDO, cuerpo: 'Revise su ficha antes del viernes.', importante: true, leido: true }),
    );
    fireEvent.press(await screen.findByTestId('comunicados.card.305'));

    await screen.findByTestId('comunicado.detalle');
    // The whole call list is compared: one request, with the id as a number.
    expect(repo.comunicado.mock.calls).toEqual([[305]]);
    expect(screen.getByText('Comunicado')).toBeTruthy();
    expect(screen.getByTestId('comunicado.importante')).toHaveTextContent('Importante');
    expect(screen.getByTestId('comunicado.titulo')).toHaveTextContent('Actualización de datos');
    expect(screen.getByTestId('comunicado.pie')).toHaveTextContent('Administración · 20/02/2025');
    expect(screen.getByTestId('comunicado.cuerpo')).toHaveTextContent('Revise su ficha antes del viernes.');

    // The search is limited to the detail page because the list draws a BarraApp with a back
    // action of its own.
    await act(async () =>
      fireEvent.press(within(screen.getByTestId('comunicado.detalle')).getByTestId('barra.volver')),
    );
    // Two calls: the first load and the reload after the page closed.
    await waitFor(() => expect(repo.comunicados).toHaveBeenCalledTimes(2));
    await screen.findByTestId('comunicados.card.305');
  });
});
