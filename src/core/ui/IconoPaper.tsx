import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Ajustes = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PropsIcono = Parameters<NonNullable<Ajustes['icon']>>[0];

/**
 * The toolkit's icons, hidden from assistive technology on every platform:
 * the button around an icon carries its name. The toolkit's own icon is an
 * unnamed image on the web, which screen readers announce as such.
 */
function IconoPaper({ name, color, size, direction, allowFontScaling, testID }: PropsIcono) {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.icono]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  icono: { backgroundColor: 'transparent' },
});

/** Settings for every `PaperProvider` of the app. */
export const AJUSTES_PAPER: Ajustes = { icon: IconoPaper };
