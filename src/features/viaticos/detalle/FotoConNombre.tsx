import { Image, type ImageResizeMode, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface FotoConNombreProps {
  uri: string;
  nombre: string;
  style: StyleProp<ViewStyle>;
  resizeMode: ImageResizeMode;
  testID: string;
}

/**
 * A photo read out by its name. The web draws a named Image as a box with a
 * hidden picture of the same name (read twice) and refuses a name on a box
 * without a role: the name sits on a box of role image, around a picture
 * without one.
 */
export function FotoConNombre({ uri, nombre, style, resizeMode, testID }: FotoConNombreProps) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={nombre}
      style={[styles.marco, style]}
      testID={testID}
    >
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode={resizeMode} testID={`${testID}.imagen`} />
    </View>
  );
}

const styles = StyleSheet.create({ marco: { overflow: 'hidden' } });
