import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

type AjustesPaper = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PropsIcono = Parameters<NonNullable<AjustesPaper['icon']>>[0];
type NombreIcono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The toolkit's icons sit inside controls that carry their own name (an icon
 * button's label, a text field's label). The toolkit marks them as images
 * without a name on the web, which screen readers announce as unnamed
 * pictures: here they are hidden from screen readers instead.
 */
function IconoDeControl({ name, color, size, direction, testID, allowFontScaling }: PropsIcono) {
  return (
    <MaterialCommunityIcons
      name={name as NombreIcono}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

/** The settings handed to `PaperProvider` wherever the app (or a test) mounts it. */
export const AJUSTES_PAPER: AjustesPaper = {
  icon: (props) => <IconoDeControl {...props} />,
};
