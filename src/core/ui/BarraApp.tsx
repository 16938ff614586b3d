import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';
import { ETIQUETA_VOLVER } from './textos';

export interface BarraAppProps {
  titulo: string;
  /** Shows the back arrow; absent: no arrow. */
  alVolver?: () => void;
  /** Action buttons at the end (Paper `Appbar.Action`, each with a Spanish `accessibilityLabel`). */
  acciones?: ReactNode;
}

/**
 * The toolkit's own back arrow is named "Back" and, on the web, draws its icon
 * as an image without a text, which screen readers announce as a bare image.
 */
function IconoVolver({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="arrow-left" size={size} color={color} aria-hidden />;
}

/** The app bar every screen with a title draws: teal, white, flat, title at the start. */
export function BarraApp({ titulo, alVolver, acciones }: BarraAppProps) {
  const barra = AppTheme.estilos.barra;
  return (
    <Appbar.Header style={barra.style} mode="small" elevated={false}>
      {alVolver ? (
        <Appbar.Action
          icon={IconoVolver}
          isLeading
          onPress={alVolver}
          color={barra.primerPlano}
          accessibilityLabel={ETIQUETA_VOLVER}
          testID="barra.volver"
        />
      ) : null}
      <Appbar.Content title={titulo} titleStyle={barra.titulo} color={barra.primerPlano} />
      {acciones}
    </Appbar.Header>
  );
}
