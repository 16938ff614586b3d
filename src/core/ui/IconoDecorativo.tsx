import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type NombreIcono = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconoDecorativoProps {
  name: NombreIcono;
  size: number;
  color: string;
}

/**
 * An icon beside a text that already says what it means, kept away from
 * assistive technology: on the web an icon is a text of one private glyph,
 * which would otherwise be read out or added to the name of its button.
 */
export function IconoDecorativo({ name, size, color }: IconoDecorativoProps) {
  return (
    <MaterialCommunityIcons
      name={name}
      size={size}
      color={color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
