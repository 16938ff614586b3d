/*
 * Lets the officer type an access key by hand and hands it to whoever opened the dialog. Each edit
 * passes through `soloDigitos`, which gets the previous text as well as the new one, and the
 * counter below follows the filtered result. The button and the keyboard's submit key run the same
 * check: a valid key goes out through `cerrar`, a bad one leaves the dialog open with a message.
 * Cancelling calls `cerrar` with undefined, so the opener can tell it from a key.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, TextInput } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppColors';
import { AppFonts } from '@/core/theme/AppFonts';
import { AppTheme } from '@/core/theme/AppTheme';
import type { PropsDialogoPropio } from '@/core/ui/Ui';
import { LARGO_CLAVE } from '@/core/services/sri/clave';
import { soloDigitos, validarClaveManual } from './claveManual';

/** Typing the key printed under the barcode; closes with a valid key, or with nothing. */
export function DialogoClaveManual({ cerrar }: PropsDialogoPropio) {
  const [texto, setTexto] = useState('');
  // Set by a failed check and not cleared by typing, so the message stays in view while the
  // officer corrects the key.
  const [error, setError] = useState<string | undefined>(undefined);
  const [enfocado, setEnfocado] = useState(false);
  // The field's look depends on focus, so its props are worked out again on each render from
  // `enfocado`, which the focus and blur handlers keep up to date.
  const campo = AppTheme.estilos.campo.props(enfocado);

  const consultar = () => {
    const r = validarClaveManual(texto);
    // The result holds either `clave` or `error`; testing for the property also tells the compiler
    // which of the two can be read.
    if ('clave' in r) cerrar(r.clave);
    else setError(r.error);
  };

  // The change handler passes a function to `setTexto`, so each edit is filtered against the
  // latest text even when several arrive before a redraw.
  return (
    <>
      <Dialog.Title style={styles.titulo}>Clave de acceso</Dialog.Title>
      <Dialog.Content>
        <TextInput
          {...campo}
          label="49 dígitos del RIDE"
          accessibilityLabel="49 dígitos del RIDE"
          value={texto}
          onChangeText={(t) => setTexto((antes) => soloDigitos(t, antes))}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          autoCorrect={false}
          autoComplete="off"
          numberOfLines={1}
          multiline={false}
          error={error !== undefined}
          onFocus={() => setEnfocado(true)}
          onBlur={() => setEnfocado(false)}
          onSubmitEditing={consultar}
          contentStyle={AppFonts.money({ size: 14, color: AppColors.tinta })}
          testID="scanner.manual.campo"
        />
        <View style={styles.pie}>
          <View style={styles.error}>
            {error ? (
              <HelperText type="error" padding="none" testID="scanner.manual.error">
                {error}
              </HelperText>
            ) : null}
          </View>
          <HelperText type="info" padding="none" style={styles.contador} testID="scanner.manual.contador">
            {`${texto.length}/${LARGO_CLAVE}`}
          </HelperText>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => cerrar(undefined)} textColor={AppColors.primario} testID="scanner.manual.cancelar">
          Cancelar
        </Button>
        <Button
          mode="contained"
          {...AppTheme.estilos.botonRelleno}
          onPress={consultar}
          testID="scanner.manual.consultar"
        >
          Consultar
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * `error` takes the free width even when it is empty, which keeps the counter at the right edge
 * whether or not a message is shown.
 */
const styles = StyleSheet.create({
  titulo: { color: AppColors.tinta },
  pie: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  error: { flex: 1, paddingRight: 8 },
  // The muted colour is too faint for small text on the dialog's tinted surface.
  contador: { color: AppColors.texto },
});
