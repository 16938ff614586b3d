import { View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { BarraApp } from './BarraApp';
import { useUi } from './UiContext';

/** Shown for a route name the table does not hold; the arrow goes back to where the user was. */
export function PantallaNoDisponible() {
  const ui = useUi();
  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp titulo="Pantalla no disponible" alVolver={() => ui.close()} />
    </View>
  );
}
