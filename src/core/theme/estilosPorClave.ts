import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/**
 * A store of styles made on demand, each registered once with the style sheet
 * under its key: the web build turns a registered style into shared classes
 * instead of writing its properties inline on every render, and a prop handed
 * the same object stays equal between renders.
 */
export function estilosPorClave<T extends TextStyle | ViewStyle>(): (clave: string, crear: () => T) => T {
  const hechos = new Map<string, T>();
  return (clave, crear) => {
    let estilo = hechos.get(clave);
    if (estilo === undefined) {
      estilo = StyleSheet.create({ estilo: crear() }).estilo as T;
      hechos.set(clave, estilo);
    }
    return estilo;
  };
}
