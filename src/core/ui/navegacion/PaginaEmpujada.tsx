import { createElement, type ComponentType, useState } from 'react';

import { PARAM_ID, type ParametrosRuta } from './rutas';
import { useUiApp } from '../UiContext';

/** The stack route of pushed pages: draws the component it was given, with its arguments. */
export function PaginaEmpujada({ route }: { route: { params?: object } }) {
  const app = useUiApp();
  const id = (route.params as ParametrosRuta | undefined)?.[PARAM_ID];
  // Held from the first render: the page keeps drawing while it animates away,
  // after the registry has already let it go.
  const [pagina] = useState(() => (id === undefined ? undefined : app.navegacion.pagina(id)));
  if (!pagina) return null;
  return createElement(pagina.componente as unknown as ComponentType<object>, pagina.args);
}
