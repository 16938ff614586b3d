import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A tab that is not shown is left inert on the web: the pager only slides it
 * aside and marks it hidden, and its buttons stayed reachable by the keyboard
 * (and, on a window wider than the app's column, lay half inside the window).
 */
export function conPestanaInerte<P extends object>(Pestana: ComponentType<P>): ComponentType<P> {
  function PestanaInerte(props: P) {
    const enFoco = useIsFocused();
    const caja = useRef<View>(null);
    useEffect(() => {
      if (Platform.OS !== 'web') return;
      const nodo = caja.current as unknown as HTMLElement | null;
      if (!nodo || typeof nodo.toggleAttribute !== 'function') return;
      nodo.toggleAttribute('inert', !enFoco);
    }, [enFoco]);
    return (
      <View ref={caja} style={styles.caja}>
        <Pestana {...props} />
      </View>
    );
  }
  return PestanaInerte;
}

const styles = StyleSheet.create({ caja: { flex: 1 } });
