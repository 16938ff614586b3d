import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
// The library's pure entry: its main one adds a cleanup of its own after each
// test, which would then run before the one here.
import { act, cleanupAsync, configure, render } from '@testing-library/react-native/pure';
import { createElement } from 'react';
import { NativeModules, View } from 'react-native';

// Every screen file's test, before its first render.

// A wait for the screen (findBy…, waitFor) gives up after 5 s instead of the
// library's 1 s: the Jest workers share the machine, and on a busy one a
// save's few awaited steps took longer than a second to settle.
configure({ asyncUtilTimeout: 5000 });

// An icon whose font is not loaded yet loads it on mount and redraws itself
// when the load settles, after the test has moved on. The app loads this font
// before the screens show; a test starts where the app's screens do.
beforeAll(() => MaterialCommunityIcons.loadFont());

// The phone has every text face built in (expo-font's config plugin), and
// expo-font finds them there from the start, as it does here.
jest.mock('expo-font', () => {
  const real = jest.requireActual<typeof import('expo-font')>('expo-font');
  const { DM_MONO, HANKEN, NEWSREADER } = jest.requireActual<typeof import('../../src/core/theme/familias')>(
    '../../src/core/theme/familias',
  );
  const caras = new Set([HANKEN, DM_MONO, NEWSREADER].flatMap((f) => Object.values(f)));
  return { ...real, isLoaded: (familia: string) => caras.has(familia) || real.isLoaded(familia) };
});

// A failed expectation prints what it received; for an element that is its
// node in React's tree, linked to the whole screen. Printing it took seconds,
// longer than a waitFor's timeout, so a waitFor whose first check failed never
// checked again. An element prints as its tag and testID instead.
beforeAll(() => {
  const prueba = render(createElement(View));
  const instancia = Object.getPrototypeOf(prueba.UNSAFE_root) as { toJSON?: () => unknown };
  prueba.unmount();
  instancia.toJSON = function (this: { type: unknown; props: { testID?: unknown } }) {
    const { type, props } = this;
    const nombre =
      typeof type === 'string'
        ? type
        : ((type as { displayName?: string; name?: string }).displayName ??
          (type as { name?: string }).name ??
          'Componente');
    return {
      $$typeof: Symbol.for('react.test.json'),
      type: nombre,
      props: props.testID === undefined ? {} : { testID: props.testID },
      children: null,
    };
  };
});

// The stand-in for the native animation module ends every animation from a
// timer of its own, outside any act(): a menu's fade-out then updates the
// menu between two steps of a test. The end of an animation is the device's
// event, delivered here the way a test delivers every other one.
const animaciones = NativeModules.NativeAnimatedModule as {
  startAnimatingNode: jest.Mock<void, [number, number, unknown, (fin: { finished: boolean }) => void]>;
};
animaciones.startAnimatingNode.mockImplementation((_id, _nodo, _config, alTerminar) => {
  setTimeout(() => act(() => alTerminar({ finished: true })), 16);
});

// The toolkit's lists render their next cells 50 ms after their data changed,
// and the tab view draws a scene a turn after it mounts, each from a timer of
// its own. On the phone that is the device's own turn; here it fired between
// two steps of a test, outside any act(). Those timers run inside act(), as
// the animations' ends above do; every other timer is left as it is.
const DEL_TOOLKIT = /node_modules[\\/](@react-native[\\/]virtualized-lists|react-native-tab-view)[\\/]/;
const setTimeoutDelEntorno = globalThis.setTimeout;
/** Where setTimeout was called from: the one frame of its caller. */
function quienLlama(): string {
  const limite = Error.stackTraceLimit;
  Error.stackTraceLimit = 1;
  const traza: { stack?: string } = {};
  Error.captureStackTrace(traza, setTimeoutEnAct);
  Error.stackTraceLimit = limite;
  return traza.stack ?? '';
}
function setTimeoutEnAct(alVencer: unknown, ms?: number, ...args: unknown[]) {
  if (typeof alVencer === 'function' && DEL_TOOLKIT.test(quienLlama())) {
    return setTimeoutDelEntorno(() => act(() => alVencer(...args)), ms);
  }
  return setTimeoutDelEntorno(alVencer as () => void, ms, ...args);
}
globalThis.setTimeout = Object.assign(setTimeoutEnAct, setTimeoutDelEntorno) as typeof setTimeout;

// The screens' tests have no network: the environment's fetch is a stub whose
// answer never ends. A request a screen left waiting on it kept its time-limit
// watch armed after the test, and the watch kept the worker from exiting at
// the end of the run. Requests wait here as they did, and fail once their
// test is over.
const sinRespuesta = new Set<(motivo: Error) => void>();
globalThis.fetch = () =>
  new Promise<Response>((_responder, fallar) => {
    sinRespuesta.add(fallar);
  });

// A screen still mounted when a test ends keeps its timers (a list renders its
// next cells 50 ms after its data changed) until the library's own cleanup,
// which first waits a turn of the event loop for them to fire outside any
// act(). Unmount at once instead; then the requests left waiting fail.
afterEach(async () => {
  await cleanupAsync();
  for (const fallar of sinRespuesta) fallar(new TypeError('Network request failed'));
  sinRespuesta.clear();
});
