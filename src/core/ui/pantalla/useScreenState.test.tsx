import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenState } from './ScreenState';
import { useScreenState } from './useScreenState';
import { diferido } from '../../../../test/diferido';

class EstadoPrueba extends ScreenState {
  _datos = 'cargando';
  liberado = 0;
  constructor(private readonly _cargar: () => Promise<string>) {
    super();
  }
  override async iniciar(): Promise<void> {
    const datos = await this._cargar();
    if (!this.mounted) return;
    this._datos = datos;
    this.notify();
  }
  override liberar(): void {
    this.liberado++;
  }
}

describe('useScreenState', () => {
  it('creates the state once, starts its first load once and re-renders on notify', async () => {
    const carga = diferido<string>();
    const cargar = jest.fn(() => carga.promesa);
    const crear = jest.fn(() => new EstadoPrueba(cargar));
    function Vista() {
      const estado = useScreenState(crear);
      return <Text>{estado._datos}</Text>;
    }

    const { rerender } = render(<Vista />);
    rerender(<Vista />);
    expect(screen.getByText('cargando')).toBeTruthy();

    await act(async () => carga.resolver('tres viáticos'));
    expect(screen.getByText('tres viáticos')).toBeTruthy();
    expect(crear).toHaveBeenCalledTimes(1);
    expect(cargar).toHaveBeenCalledTimes(1);
  });

  it('drops a result that arrives after the screen is gone', async () => {
    const carga = diferido<string>();
    let estado: EstadoPrueba | undefined;
    const oyente = jest.fn();
    function Vista() {
      estado = useScreenState(() => new EstadoPrueba(() => carga.promesa));
      return <Text>{estado._datos}</Text>;
    }

    const { unmount } = render(<Vista />);
    estado?.subscribe(oyente);
    unmount();
    expect(estado?.mounted).toBe(false);
    expect(estado?.liberado).toBe(1);

    await act(async () => carga.resolver('tarde'));
    expect(estado?._datos).toBe('cargando');
    // A state that forgets to check `mounted` still cannot re-render a closed view.
    estado?.notify();
    expect(oyente).not.toHaveBeenCalled();
  });
});
