import type { EnvioAlArrancar } from './envioApp';

// netinfo's own JavaScript, not its double: what is under test is what that
// code hands the app for the events Android's module sends.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/src/index'));

const EVENTO = 'netInfo.networkStatusDidChange';

/** A state as netinfo's Android module writes it (the app may not read Wi-Fi details). */
interface EstadoAndroid {
  type: string;
  isConnected: boolean;
  isInternetReachable: boolean;
  details: Record<string, unknown>;
}

// The module names a cellular network's generation only while it carries data.
const celular = (isInternetReachable: boolean, cellularGeneration = '4g'): EstadoAndroid => ({
  type: 'cellular',
  isConnected: true,
  isInternetReachable,
  details: isInternetReachable
    ? { isConnectionExpensive: true, cellularGeneration, carrier: 'Movistar' }
    : { isConnectionExpensive: true, carrier: 'Movistar' },
});
const wifi = (isInternetReachable: boolean): EstadoAndroid => ({
  type: 'wifi',
  isConnected: true,
  isInternetReachable,
  details: { isConnectionExpensive: false },
});
const sinRed: EstadoAndroid = { type: 'none', isConnected: false, isInternetReachable: false, details: {} };

interface Arranque {
  enviar: jest.Mock<Promise<void>, []>;
  /** What the module sends when the network changes, as Android's RCTDeviceEventEmitter delivers it. */
  emitir(estado: EstadoAndroid): void;
  pedidos: jest.Mock;
  /** The app's view of its connection, as the start-up's network watch feeds it. */
  sinConexion(): boolean;
}

const esperar = () => new Promise<void>((listo) => setImmediate(listo));

/** A fresh app start, with the phone in `inicial`; the start-up's own send is already counted out. */
async function arrancar(inicial: EstadoAndroid): Promise<Arranque> {
  const enviar = jest.fn<Promise<void>, []>(async () => undefined);
  const envio: EnvioAlArrancar = { cargar: async () => undefined, enviar, oficial: () => undefined };
  const pedidos = jest.fn(() => Promise.reject(new Error('sin red en la prueba')));
  global.fetch = pedidos;
  let emitir: (estado: EstadoAndroid) => void = () => undefined;
  let sinConexion: () => boolean = () => false;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const rn = require('react-native') as typeof import('react-native');
    // On React Native 0.85 netinfo reaches its module through NativeModules,
    // where jest-expo's preset puts an empty stand-in.
    Object.defineProperty(rn.NativeModules, 'RNCNetInfo', {
      configurable: true,
      value: {
        configure: jest.fn(),
        getCurrentState: jest.fn(async () => inicial),
        addListener: jest.fn(),
        removeListeners: jest.fn(),
      },
    });
    // Taken here: react-native's getters require on each read, and outside
    // this registry they would give another emitter than netinfo's.
    const emisor = rn.DeviceEventEmitter;
    emitir = (estado) => emisor.emit(EVENTO, estado);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Session } = require('../../../core/session/Session') as typeof import('../../../core/session/Session');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { arrancarEnvio } = require('./envioApp') as typeof import('./envioApp');
    arrancarEnvio(new Session(), envio);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { conexion } = require('../../../core/network/conexion') as typeof import('../../../core/network/conexion');
    sinConexion = () => conexion.sinConexion;
  });
  await esperar();
  expect(enviar).toHaveBeenCalledTimes(1);
  enviar.mockClear();
  return { enviar, emitir, pedidos, sinConexion };
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

describe('sending kept expenses as Android reports the network', () => {
  it.each<[string, EstadoAndroid, [EstadoAndroid, boolean][]]>([
    [
      'mobile data stalls and recovers, connected all along',
      celular(true),
      [
        [celular(false), false],
        [celular(true), true],
      ],
    ],
    [
      'a hotel Wi-Fi’s sign-in page is passed',
      sinRed,
      [
        [wifi(false), false],
        [wifi(true), true],
      ],
    ],
    [
      'a dead Wi-Fi hands over to mobile data',
      wifi(true),
      [
        [wifi(false), false],
        [celular(true), true],
      ],
    ],
    [
      'a working Wi-Fi hands over to mobile data',
      wifi(true),
      [
        [celular(true), true],
        [celular(true, '5g'), false],
      ],
    ],
    [
      'airplane mode off, the network validated a moment later',
      sinRed,
      [
        [celular(false), false],
        [celular(true), true],
        [celular(true, '5g'), false],
        [sinRed, false],
      ],
    ],
  ])('%s', async (_caso, inicial, pasos) => {
    const { enviar, emitir, pedidos } = await arrancar(inicial);
    const envios: boolean[] = [];
    for (const [estado] of pasos) {
      const antes = enviar.mock.calls.length;
      emitir(estado);
      await esperar();
      // Once per moment: a second call during a run would make a run more.
      expect(enviar.mock.calls.length - antes).toBeLessThanOrEqual(1);
      envios.push(enviar.mock.calls.length > antes);
    }
    expect(envios).toEqual(pasos.map(([, enviara]) => enviara));
    // The check is the phone's own: nothing is asked of an outside address.
    expect(pedidos).not.toHaveBeenCalled();
  });
});

describe('the "Sin conexión" line as Android reports the network', () => {
  it('shows while there is no network or one the system found carries no data, and goes once data flow', async () => {
    const { emitir, sinConexion } = await arrancar(celular(true));
    const vistos: boolean[] = [];
    for (const estado of [sinRed, wifi(false), wifi(true), celular(false), celular(true)]) {
      emitir(estado);
      await esperar();
      vistos.push(sinConexion());
    }
    expect(vistos).toEqual([true, true, false, true, false]);
  });
});
