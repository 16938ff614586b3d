// The Node test project runs pure logic without the React Native runtime.
// Only what that logic reads of 'react-native' is provided here.
export const Platform = {
  OS: 'android' as const,
  select<T>(opciones: { android?: T; native?: T; default?: T }): T | undefined {
    return opciones.android ?? opciones.native ?? opciones.default;
  },
};

/** As on the phone: the styles handed in, as they are. */
export const StyleSheet = {
  hairlineWidth: 1,
  create<T extends Record<string, object>>(estilos: T): T {
    return estilos;
  },
};
