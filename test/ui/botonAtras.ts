import { BackHandler } from 'react-native';

/**
 * Captures the system back listeners so a test can press back. The newest
 * listener is asked first and the first that returns true takes the press, as
 * on Android. Call before rendering.
 */
export function simularBotonAtras(): { pulsar: () => boolean } {
  const oyentes: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, oyente) => {
    oyentes.push(oyente);
    return {
      remove: () => {
        const i = oyentes.indexOf(oyente);
        if (i >= 0) oyentes.splice(i, 1);
      },
    };
  });
  return {
    pulsar: () => [...oyentes].reverse().some((oyente) => oyente() === true),
  };
}
