import { NavigationRouteContext } from '@react-navigation/native';
import { type ComponentProps, useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { ETIQUETA_CERRAR } from './textos';
import { useUiApp } from './UiContext';

export type MenuAppProps = ComponentProps<typeof Menu>;

/**
 * The toolkit's pop-up menu with a Spanish name on its backdrop, its items
 * inside a "menu" for screen readers, and a place among the app's layers so
 * that the system back (and Escape on the web) closes it. Use `Menu.Item`
 * for its entries.
 */
export function MenuApp({ visible, onDismiss, children, contentStyle, ...props }: MenuAppProps) {
  const capas = useUiApp().capas;
  const ruta = useContext(NavigationRouteContext);
  // The latest handler, so that a new function on each render does not re-list the menu.
  const alDescartar = useRef(onDismiss);
  useEffect(() => {
    alDescartar.current = onDismiss;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return capas.registrarMenu(() => alDescartar.current?.(), ruta?.key);
  }, [capas, visible, ruta?.key]);
  return (
    <Menu
      overlayAccessibilityLabel={ETIQUETA_CERRAR}
      visible={visible}
      onDismiss={onDismiss}
      // The toolkit's corner, which the app's small roundness (for its buttons) would halve.
      contentStyle={[styles.menu, contentStyle]}
      {...props}
    >
      <View role="menu">{children}</View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { borderRadius: 4 },
});
