import { LinearGradient } from 'expo-linear-gradient';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSession } from '../../core/session/SessionContext';
import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { EspacioTeclado } from '../../core/ui/teclado';
import { useUi } from '../../core/ui/UiContext';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { ZarvoLogoMark } from '../../shared/brand/ZarvoLogoMark';
import { CampoLogin, COLOR_ICONO } from './CampoLogin';
import { LoginState } from './LoginState';

const DEGRADADO = ['#0E5F76', '#093F4E', '#07182C'] as const;
const TINTA_BOTON = '#0A4F63';
// #DC2626 at alpha 51 and 85 of 255.
const ERROR_RELLENO = 'rgba(220, 38, 38, 0.2)';
const ERROR_BORDE = 'rgba(220, 38, 38, 0.3333)';

export function LoginScreen() {
  // Subscribed so the button follows `cargando` as the session changes it.
  const sesion = useSession();
  const ui = useUi();
  const estado = useScreenState(() => new LoginState(sesion, ui));
  const cargando = estado.cargando;

  return (
    <LinearGradient colors={DEGRADADO} style={styles.pantalla}>
      <SafeAreaView style={styles.pantalla}>
        <ScrollView
          contentContainerStyle={styles.contenido}
          // A tap on the button while the keyboard is up must sign in, not only hide the keyboard.
          keyboardShouldPersistTaps="handled"
        >
          <View style={{ height: 20 }} />
          <ZarvoLogoMark size={30} />
          <View style={{ height: 34 }} />
          <CampoLogin
            etiqueta="Usuario"
            icono="account-outline"
            testID="login.usuario"
            value={estado._usuario}
            onChangeText={(texto) => estado.ponerUsuario(texto)}
            // A capital the keyboard puts in by itself would change the user name that is sent.
            autoCapitalize="none"
            returnKeyType="next"
          />
          <View style={{ height: 14 }} />
          <CampoLogin
            etiqueta="Contraseña"
            icono="lock-outline"
            testID="login.clave"
            value={estado._clave}
            onChangeText={(texto) => estado.ponerClave(texto)}
            secureTextEntry={!estado._verClave}
            // Without autocorrection iOS also leaves quotes and dashes as typed; the
            // password must reach the backend exactly as the officer typed it.
            autoCorrect={false}
            spellCheck={false}
            smartInsertDelete={false}
            autoCapitalize="none"
            textContentType="password"
            // Android's autofill knows "password"; browsers only the HTML token.
            autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
            // Enter on the web, the keyboard's "done" key on Android: the same as the button, which ignores a second press.
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => void estado._entrar()}
            alFinal={
              <TextInput.Icon
                icon={estado._verClave ? 'eye-off-outline' : 'eye-outline'}
                size={20}
                color={COLOR_ICONO}
                onPress={() => estado.alternarVerClave()}
                forceTextInputFocus={false}
                accessibilityLabel={estado._verClave ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                testID="login.verClave"
              />
            }
          />
          {/* The box's place is kept while there is no error, so the form does not jump when one shows. */}
          <View style={styles.lugarError}>
            {estado._error !== undefined ? (
              <View style={styles.cajaError} testID="login.error">
                <Text style={AppFonts.general({ size: 13, color: '#FFD7D2' })}>{estado._error}</Text>
              </View>
            ) : null}
          </View>
          <View style={{ height: 22 }} />
          <Button
            mode="contained"
            testID="login.entrar"
            onPress={() => void estado._entrar()}
            disabled={cargando}
            buttonColor={AppColors.cielo}
            textColor={TINTA_BOTON}
            // A disabled button would turn grey; it keeps its colour so the progress ring stays visible.
            style={[styles.boton, cargando ? styles.botonCargando : null]}
            // The label's own height sets the button's; the ring, drawn inside the
            // label's line, must not make the button taller than the label did.
            contentStyle={styles.contenidoBoton}
            labelStyle={[
              AppFonts.general({ size: 15, weight: 700, color: TINTA_BOTON }),
              cargando ? styles.etiquetaCargando : null,
            ]}
            accessibilityState={{ disabled: cargando, busy: cargando }}
          >
            {cargando ? (
              <View style={styles.anillo}>
                {/* The ring's stroke is a tenth of its size: 2 at 20. */}
                <ActivityIndicator
                  testID="login.cargando"
                  size={20}
                  color={TINTA_BOTON}
                  accessibilityLabel="Iniciando sesión"
                />
              </View>
            ) : (
              'Iniciar sesión'
            )}
          </Button>
          <View style={{ height: 24 }} />
          <Text style={[AppFonts.general({ size: 11, spacing: 1, color: '#5F7896' }), styles.pie]}>
            ALDAVIA · Ecuador
          </Text>
        </ScrollView>
        <EspacioTeclado />
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1 },
  contenido: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28 },
  // One line of the box (11 + 18 + 11, and its border) below a gap of 14.
  lugarError: { minHeight: 56, paddingTop: 14 },
  cajaError: {
    backgroundColor: ERROR_RELLENO,
    borderWidth: 1,
    borderColor: ERROR_BORDE,
    borderRadius: 9,
    padding: 11,
  },
  boton: { alignSelf: 'stretch', borderRadius: 10 },
  botonCargando: { backgroundColor: AppColors.cielo },
  contenidoBoton: { minHeight: 40 },
  etiquetaCargando: { marginVertical: 0 },
  anillo: { width: 20, height: 20 },
  pie: { textAlign: 'center' },
});
