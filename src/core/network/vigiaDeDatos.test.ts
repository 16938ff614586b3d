/*
 * Feeds sequences of network states to the watcher that `vigiaDeDatos` returns and checks, state
 * by state, whether it says to send. Each case is a list of pairs, a state and the answer expected
 * for it, and `enviosDe` passes the states in order to one fresh watcher. The first group runs
 * with the native check on; in the second it is off, so `isInternetReachable` is ignored and only
 * the connection and the network's identity count.
 */
import { type EstadoDeRed, vigiaDeDatos } from './vigiaDeDatos';

// States as Android's module reports them: the Wi-Fi's details carry no name,
// as the app does not ask for the permission to read it.
const celular = (isInternetReachable: boolean, cellularGeneration = '4g'): EstadoDeRed => ({
  type: 'cellular',
  isConnected: true,
  isInternetReachable,
  details: { isConnectionExpensive: true, cellularGeneration, carrier: 'Movistar' },
});
/**
 * With no `ssid` given, the key is left out of the details and the watcher reads the network as
 * `wifi:`, so two nameless Wi-Fis in a row count as the same one. With 'Hotel Quito' it reads
 * `wifi:Hotel Quito`, and 'Aeropuerto' after it is another network.
 */
const wifi = (isInternetReachable: boolean | null, ssid?: string): EstadoDeRed => ({
  type: 'wifi',
  isConnected: true,
  isInternetReachable,
  details: ssid === undefined ? { isConnectionExpensive: false } : { isConnectionExpensive: false, ssid },
});
const sinRed: EstadoDeRed = { type: 'none', isConnected: false, isInternetReachable: false, details: {} };
/** Before the module's first look at the network. */
const desconocida: EstadoDeRed = { type: 'unknown', isConnected: false, isInternetReachable: false, details: {} };

type Pasos = [EstadoDeRed, boolean][];

/**
 * One watcher serves the whole sequence, as it compares each state with the one before. A new
 * watcher per state would take each as its first and answer false throughout.
 */
function enviosDe(pasos: Pasos, comprobacionNativa: boolean): boolean[] {
  const vigia = vigiaDeDatos({ comprobacionNativa });
  return pasos.map(([estado]) => vigia(estado));
}

describe('vigiaDeDatos, with Android’s check of the network', () => {
  it.each<[string, Pasos]>([
    [
      'mobile data stalls and recovers, connected all along',
      [
        [celular(true), false],
        [celular(false), false],
        [celular(true), true],
      ],
    ],
    [
      'a hotel Wi-Fi’s sign-in page is passed',
      [
        [sinRed, false],
        [wifi(false), false],
        [wifi(true), true],
      ],
    ],
    [
      'a dead Wi-Fi hands over to mobile data',
      [
        [wifi(true), false],
        [wifi(false), false],
        [celular(true), true],
      ],
    ],
    [
      'a working Wi-Fi hands over to mobile data, and back',
      [
        [wifi(true), false],
        [celular(true), true],
        [wifi(true), true],
      ],
    ],
    [
      'airplane mode off: a network not validated yet, then validated',
      [
        [sinRed, false],
        [celular(false), false],
        [celular(true), true],
      ],
    ],
    [
      'airplane mode off straight onto a validated Wi-Fi',
      [
        [sinRed, false],
        [wifi(true), true],
      ],
    ],
    [
      'another Wi-Fi, where its name can be read',
      [
        [wifi(true, 'Hotel Quito'), false],
        [wifi(true, 'Hotel Quito'), false],
        [wifi(true, 'Aeropuerto'), true],
      ],
    ],
    [
      'repeats and a new cellular generation are no moment',
      [
        [celular(true), false],
        [celular(true), false],
        [celular(true, '3g'), false],
        [celular(true, '5g'), false],
      ],
    ],
    [
      'data stopping, or a network without data, is no moment',
      [
        [celular(true), false],
        [sinRed, false],
        [celular(false), false],
        [wifi(false), false],
      ],
    ],
    [
      'the first state only sets the start, even when data flows',
      [
        [wifi(true), false],
        [wifi(true), false],
      ],
    ],
    [
      'a start before the module looked at the network, then a validated one',
      [
        [desconocida, false],
        [wifi(true), true],
      ],
    ],
    [
      'a check not answered yet is not a no',
      [
        [sinRed, false],
        [wifi(null), true],
        [wifi(true), false],
      ],
    ],
  ])('%s', (_caso, pasos) => {
    // For the dead Wi-Fi: `wifi(true)` only sets the start, false; `wifi(false)` has no data,
    // false; `celular(true)` has data after none, true.
    expect(enviosDe(pasos, true)).toEqual(pasos.map(([, enviar]) => enviar));
  });
});

describe('vigiaDeDatos, without a native check (web preview)', () => {
  // netinfo's JavaScript reports false for the check it was told not to run.
  const enLinea: EstadoDeRed = {
    type: 'other',
    isConnected: true,
    isInternetReachable: false,
    details: { isConnectionExpensive: false },
  };
  const fueraDeLinea: EstadoDeRed = { type: 'unknown', isConnected: false, isInternetReachable: false, details: null };

  // Here `isConnected` alone decides: data go from true to false and back, and the return is
  // answered true. The repeat after it has the same data and the same type, so it is false.
  it('sends when the browser is back online, once', () => {
    const pasos: Pasos = [
      [enLinea, false],
      [fueraDeLinea, false],
      [enLinea, true],
      [enLinea, false],
    ];
    expect(enviosDe(pasos, false)).toEqual(pasos.map(([, enviar]) => enviar));
  });
});
