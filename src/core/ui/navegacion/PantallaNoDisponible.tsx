import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import { AppTheme } from '../../theme/AppTheme';
import { BarraApp } from '../BarraApp';
import { useUi } from '../UiContext';

/**
 * Shown for a route name the table does not hold; the arrow goes back to where
 * the user was. A screen that replaced itself with it left nothing to go back
 * to, and then there is no arrow.
 */
export function PantallaNoDisponible() {
  const ui = useUi();
  const puedeVolver = useNavigation().canGoBack();
  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp titulo="Pantalla no disponible" alVolver={puedeVolver ? () => ui.close() : undefined} />
    </View>
  );
}
