import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
// The library's pure entry: its main one adds a cleanup of its own after each
// test, which would then run before the one here.
import { act, cleanupAsync } from '@testing-library/react-native/pure';
import { NativeModules } from 'react-native';

// Every screen file's test, before its first render.

// An icon whose font is not loaded yet loads it on mount and redraws itself
// when the load settles, after the test has moved on. The app loads this font
// before the screens show; a test starts where the app's screens do.
beforeAll(() => MaterialCommunityIcons.loadFont());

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

// A screen still mounted when a test ends keeps its timers (a list renders its
// next cells 50 ms after its data changed) until the library's own cleanup,
// which first waits a turn of the event loop for them to fire outside any
// act(). Unmount at once instead.
afterEach(() => cleanupAsync());
