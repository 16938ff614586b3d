import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Appbar, Tooltip } from 'react-native-paper';

import { AppColors } from '../theme/AppColors';
import type { NombreIcono } from './IconoDecorativo';

/** The light's icon while it cannot act. */
const APAGADA = 'rgba(255, 255, 255, 0.45)';

export interface PropsAccionDeLuz {
  /** The Spanish name read out and shown as its tooltip ("Linterna", "Flash"). */
  etiqueta: string;
  encendida: boolean;
  /** Without a running camera that can light, the press changes nothing (the screen's state ignores it). */
  usable: boolean;
  alPulsar: () => void;
  iconos: { encendida: NombreIcono; apagada: NombreIcono };
  testID: string;
}

/**
 * The switch of a camera's light in a dark app bar: the scanner's torch and
 * the invoice camera's flash. Its own component, so that the app bar does not
 * hand the tooltip a colour of its own, which the tooltip would pass on over
 * the icon's. The icon is drawn by hand: the toolkit's named icon is an image
 * without a text on the web; the button's label names it.
 */
export function AccionDeLuz({ etiqueta, encendida, usable, alPulsar, iconos, testID }: PropsAccionDeLuz) {
  return (
    <Tooltip title={etiqueta}>
      <Appbar.Action
        icon={({ size, color }: { size: number; color: string }) => (
          <MaterialCommunityIcons name={encendida ? iconos.encendida : iconos.apagada} size={size} color={color} />
        )}
        color={usable ? AppColors.blanco : APAGADA}
        onPress={alPulsar}
        accessibilityLabel={etiqueta}
        accessibilityState={{ checked: encendida, disabled: !usable }}
        testID={testID}
      />
    </Tooltip>
  );
}
