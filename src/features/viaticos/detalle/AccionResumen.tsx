import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Appbar } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';

/** A plain glyph: the toolkit's own icons are unnamed images to a screen reader on the web. */
function IconoCompartir({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="share-variant" size={size} color={color} aria-hidden />;
}

/** The detail's app-bar button that shares the viático's summary as a PDF. */
export function AccionResumen({ alPulsar }: { alPulsar: () => void }) {
  return (
    <Appbar.Action
      icon={IconoCompartir}
      onPress={alPulsar}
      color={AppTheme.estilos.barra.primerPlano}
      accessibilityLabel="Compartir resumen"
      testID="detalle.compartirResumen"
    />
  );
}
