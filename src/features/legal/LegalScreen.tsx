/*
 * Shows the app's name and version, four cards and a fixed notice about the data the phone keeps.
 * The configured links, the launcher, the app information and the Ui are handed to a LegalState,
 * and the view draws from that state. Presses travel back to it: three cards pass the link to
 * open, while the support card asks for a mail without passing anything. The view itself handles
 * only the way back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { appInfo } from '../../core/platform/infoApp';
import { lanzadorDelDispositivo } from '../../core/platform/lanzador';
import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { AppTheme } from '../../core/theme/AppTheme';
import { BarraApp } from '../../core/ui/BarraApp';
import { useUi } from '../../core/ui/UiContext';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { LegalState } from './LegalState';
import { TarjetaLegal } from './TarjetaLegal';

/**
 * Tells the officer what stays on the phone and when it goes: unsent expenses and photos until
 * sent or discarded, the profile, last data and draft until sign-out. A change in what is stored
 * or erased has to be reflected here, and the screen's test holds the same text in full.
 */
const AVISO =
  'Las cuentas de ZARVO Dorezired las crea y administra la institución. Esta app no ofrece registro público. Al adjuntar la foto de una factura, la imagen se procesa por un servicio de lectura de comprobantes (OCR) para extraer los datos; el detalle está en la política de privacidad. Los gastos guardados sin conexión y sus fotos quedan en este teléfono hasta que se envían o se descartan. Para usarla sin señal, el teléfono guarda también tu perfil y los últimos datos que viste (viáticos, comunicados, notificaciones, agenda y resumen), y el borrador de una solicitud; se borran al cerrar sesión.';

export function LegalScreen() {
  const ui = useUi();
  // The collaborators are looked up inside this factory, not when the module loads, so a
  // configuration or launcher put in place before the screen renders is the one used.
  const estado = useScreenState(() => {
    const { privacyUrl, termsUrl, deleteAccountUrl, supportEmail } = AppConfig.actual;
    return new LegalState({
      lanzador: lanzadorDelDispositivo(),
      info: appInfo(),
      ui,
      enlaces: { privacyUrl, termsUrl, deleteAccountUrl, supportEmail },
    });
  });
  // Taken from the state instead of reading AppConfig again, so the cards work with the set of
  // links the state was built with.
  const { enlaces } = estado;

  // The bar sits outside the ScrollView and stays in place while the content moves. The card
  // handlers use void because nothing here waits for the promises, so the outcome of an opening
  // has to be reported by the state. The support address doubles as its card's subtitle, which
  // leaves it readable even where no mail application opens.
  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp titulo="Legal y privacidad" alVolver={() => ui.close()} />
      <ScrollView contentContainerStyle={styles.contenido}>
        <Text
          style={[AppFonts.general({ size: 20, weight: 700, color: AppColors.tinta }), styles.centro]}
          accessibilityRole="header"
        >
          ZARVO Dorezired
        </Text>
        <Text style={[AppFonts.general({ size: 13, color: AppColors.apagado }), styles.centro]} testID="legal.version">
          {'Versión ' + estado.textoVersion}
        </Text>
        <Text
          style={[AppFonts.general({ size: 11, spacing: 1.2, color: AppColors.apagado }), styles.centro, styles.lugar]}
        >
          ALDAVIA · Ecuador
        </Text>
        <View style={styles.tarjetas}>
          <TarjetaLegal
            clave="privacidad"
            icono="shield-lock-outline"
            titulo="Política de privacidad"
            subtitulo="Cómo tratamos tus datos"
            alPulsar={() => void estado._abrir(enlaces.privacyUrl)}
          />
          <TarjetaLegal
            clave="terminos"
            icono="file-document-outline"
            titulo="Términos de uso"
            subtitulo="Condiciones del servicio"
            alPulsar={() => void estado._abrir(enlaces.termsUrl)}
          />
          <TarjetaLegal
            clave="eliminar"
            icono="account-remove-outline"
            titulo="Eliminar cuenta y datos"
            subtitulo="Solicitar la baja de tu cuenta"
            alPulsar={() => void estado._abrir(enlaces.deleteAccountUrl)}
          />
          <TarjetaLegal
            clave="soporte"
            icono="email-outline"
            titulo="Soporte"
            subtitulo={enlaces.supportEmail}
            alPulsar={() => void estado._correo()}
          />
        </View>
        <View style={styles.aviso}>
          <Text style={AppFonts.general({ size: 12.5, height: 1.5, color: AppColors.texto })}>{AVISO}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The specific paddings override the general one: the content gets 16 at the sides, 24 above and
 * 32 below.
 */
const styles = StyleSheet.create({
  contenido: { padding: 16, paddingTop: 24, paddingBottom: 32 },
  centro: { textAlign: 'center' },
  lugar: { marginTop: 4 },
  tarjetas: { marginTop: 20, gap: 10 },
  aviso: {
    marginTop: 20,
    padding: 14,
    backgroundColor: AppColors.relleno,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borde,
  },
});
