import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ScreenState } from './ScreenState';

/**
 * Creates the screen's state once per mount, re-renders the view on its
 * `notify()`, starts its first load and marks it unmounted when the screen goes.
 */
export function useScreenState<S extends ScreenState>(crear: () => S): S {
  const [estado] = useState(crear);

  useSyncExternalStore(
    estado.subscribe,
    () => estado.version,
    () => estado.version,
  );

  useEffect(() => {
    estado.mostrar();
    return () => estado.ocultar();
  }, [estado]);

  return estado;
}
