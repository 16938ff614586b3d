/*
 * Renders the whole screen over a fake `home` and checks the text it draws, found mostly by
 * testID: once for a real summary and once for a request that fails. Each test goes through
 * `montar`, after the client and the device store have been reset. The finer rules of the figures
 * are tested on `GestionState` itself.
 */
import { screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { ApiClient } from '../../core/network/ApiClient';
import { usarAlmacenParaPruebas } from '../../core/platform/almacenDelDispositivo';
import { AlmacenEnMemoria } from '../../../test/almacenEnMemoria';
import { Session } from '../../core/session/Session';
import type { JsonCrudo } from '../../../test/jsonCrudo';
import { GestionScreen } from './GestionScreen';

/**
 * Builds a new session per call and replaces its `nombre` getter, so no sign-in is needed. The
 * failing test passes an empty name to reach the header's fallback.
 */
function montar(home: () => Promise<JsonCrudo>, nombre = 'María Fernanda Torres') {
  const session = new Session();
  jest.spyOn(session, 'nombre', 'get').mockReturnValue(nombre);
  return renderScreen(<GestionScreen repo={{ home: jest.fn(home) }} />, { session });
}

describe('GestionScreen', () => {
  // Each test starts with an empty store, so that nothing written in one can be read in another.
  beforeEach(() => {
    ApiClient.reiniciarParaPruebas();
    usarAlmacenParaPruebas(new AlmacenEnMemoria());
  });
  // Takes the in-memory store away again, so that it does not outlive its test.
  afterEach(() => usarAlmacenParaPruebas(undefined));

  it('shows the header, the three counters and the rows of a real summary', async () => {
    montar(async () => ({
      cargo: { nombre: 'Tesorera', departamento: 'Finanzas', tipo: 'nacional' },
      viaticos: { total: 4, por_liquidar: 2, por_estado: { autorizado: 3, cerrado: 1 } },
    }));
    // The first drawing may be just the progress indicator; the header appears once the load ends,
    // so the direct `getBy` lookups below must come after this wait.
    await screen.findByTestId('gestion.cabecera');
    expect(screen.getByText('Mi Gestión')).toBeTruthy();
    expect(screen.getByTestId('gestion.nombre')).toHaveTextContent('María Fernanda Torres');
    expect(screen.getByTestId('gestion.subtitulo')).toHaveTextContent('Tesorera · Finanzas');
    expect(screen.getByTestId('gestion.tipo')).toHaveTextContent('NACIONAL');
    expect(screen.getByText('Resumen de viáticos')).toBeTruthy();
    expect(screen.queryByTestId('demo.banner')).toBeNull();
    // Each label is looked up inside its own counter, so a label paired with the wrong figure
    // fails. The «1» of "Cerrados" comes from `por_estado.cerrado`, as the record has no counter
    // of its own for it.
    for (const [clave, etiqueta, valor] of [
      ['total', 'Total', '4'],
      ['porLiquidar', 'Por liquidar', '2'],
      ['cerrados', 'Cerrados', '1'],
    ]) {
      expect(within(screen.getByTestId(`gestion.stat.${clave}`)).getByText(etiqueta)).toBeTruthy();
      expect(screen.getByTestId(`gestion.stat.${clave}.valor`)).toHaveTextContent(valor);
    }
    expect(within(screen.getByTestId('gestion.estado.autorizado')).getByText('Autorizado')).toBeTruthy();
    expect(screen.getByTestId('gestion.estado.autorizado.conteo')).toHaveTextContent('3');
  });

  it('shows the sample summary under its banner when nothing could be loaded', async () => {
    montar(async () => {
      throw new Error('sin red');
    }, '');
    await screen.findByTestId('demo.banner');
    expect(screen.getByText('Resumen de ejemplo. Reflejará tus viáticos cuando tengas registros.')).toBeTruthy();
    expect(screen.getByTestId('gestion.nombre')).toHaveTextContent('Siervo Administrativo');
    expect(screen.getByTestId('gestion.subtitulo')).toHaveTextContent('Perfil de siervo administrativo');
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // is checked with it. With no cargo loaded there is no kind to show.
    expect(screen.queryByTestId('gestion.tipo')).toBeNull();
    expect(screen.getByTestId('gestion.stat.total.valor')).toHaveTextContent('3');
  });
});
