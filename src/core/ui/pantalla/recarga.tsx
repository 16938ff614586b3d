import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../../theme/AppColors';

export interface Recargable {
  refrescando: boolean;
  refrescar(): Promise<void>;
}

/**
 * Pull-to-refresh in the brand's colour, wired to a screen state's
 * `refrescar`. A function rather than a component: scroll views clone the
 * element they are given and expect the toolkit's own control.
 */
export function recargaDe(
  estado: Recargable,
  opciones: { desplazamiento?: number } = {},
): ReactElement<RefreshControlProps> {
  return (
    <RefreshControl
      refreshing={estado.refrescando}
      onRefresh={() => void estado.refrescar()}
      colors={[AppColors.primario]}
      tintColor={AppColors.primario}
      progressViewOffset={opciones.desplazamiento}
    />
  );
}
