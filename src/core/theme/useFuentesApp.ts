import { useEffect, useState } from 'react';

import { cargarFuentesDelSplash } from './fuentes';

/**
 * True once the splash's faces can be drawn with: loaded, or failed and
 * replaced by the system font. The load starts with the first render, not
 * after it; the other faces follow while the splash shows.
 */
export function useFuentesApp(): boolean {
  const [carga] = useState(cargarFuentesDelSplash);
  const [listas, setListas] = useState(false);
  useEffect(() => {
    let vivo = true;
    void carga.then(() => {
      if (vivo) setListas(true);
    });
    return () => {
      vivo = false;
    };
  }, [carga]);
  return listas;
}
