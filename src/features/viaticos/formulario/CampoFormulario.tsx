import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppColors';
import { AppTheme } from '@/core/theme/AppTheme';

export interface CampoFormularioProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize' | 'testID'
> {
  etiqueta: string;
  /** What a screen reader says when the visible label alone is ambiguous; it starts with the label. */
  nombreAccesible?: string;
  error?: string;
  /** Up to this many lines; absent: one. */
  lineas?: number;
}

/** A form field with its label above it, small and muted, and its error below. */
export function CampoFormulario({ etiqueta, nombreAccesible, error, lineas, testID, ...props }: CampoFormularioProps) {
  const [enfocado, setEnfocado] = useState(false);
  const campo = AppTheme.estilos.campo;
  return (
    <View>
      <Text style={[campo.etiqueta, styles.etiqueta]}>{etiqueta}</Text>
      <TextInput
        {...campo.props(enfocado)}
        {...props}
        testID={testID}
        accessibilityLabel={nombreAccesible ?? etiqueta}
        placeholderTextColor={AppColors.apagado}
        error={error !== undefined}
        multiline={lineas !== undefined && lineas > 1}
        numberOfLines={lineas}
        onFocus={() => setEnfocado(true)}
        onBlur={() => setEnfocado(false)}
      />
      {error !== undefined ? (
        <HelperText type="error" visible padding="none" testID={testID ? `${testID}.error` : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  etiqueta: { marginBottom: 6 },
});
