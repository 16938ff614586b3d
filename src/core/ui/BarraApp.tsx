import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { AppTheme } from '../theme/AppTheme';

export interface BarraAppProps {
  titulo: string;
  /** Shows the back arrow; absent: no arrow. */
  alVolver?: () => void;
  /** Action buttons at the end (Paper `Appbar.Action`). */
  acciones?: ReactNode;
}

/** The app bar every screen with a title draws: teal, white, flat, title at the start. */
export function BarraApp({ titulo, alVolver, acciones }: BarraAppProps) {
  const barra = AppTheme.estilos.barra;
  return (
    <Appbar.Header style={barra.style} mode="small" elevated={false}>
      {alVolver ? (
        // An action rather than the toolkit's back button, whose arrow skips the icon settings and shows as an unnamed image on the web.
        <Appbar.Action icon="arrow-left" onPress={alVolver} color={barra.primerPlano} accessibilityLabel="Volver" testID="barra.volver" />
      ) : null}
      <Appbar.Content title={titulo} titleStyle={barra.titulo} color={barra.primerPlano} />
      {acciones}
    </Appbar.Header>
  );
}
