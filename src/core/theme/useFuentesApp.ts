import { useEffect, useState } from 'react';

import { cargarFuentesDelSplash } from './fuentes';

/**
 * True once the splash's faces can be drawn with: loaded, or failed and
 * replaced by the system font. The other faces follow while the splash shows.
 */
export function useFuentesApp(): boolean {
  const [listas, setListas] = useState(false);
  useEffect(() => {
    let vivo = true;
    void cargarFuentesDelSplash().then(() => {
      if (vivo) setListas(true);
    });
    return () => {
      vivo = false;
    };
  }, []);
  return listas;
}
