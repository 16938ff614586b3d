import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lanzadorDelDispositivo } from '../../core/platform/lanzador';
import { soltarSplashNativo } from '../../core/platform/splashNativo';
import { useSession } from '../../core/session/SessionContext';
import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { cargarFuentesRestantes } from '../../core/theme/fuentes';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { useUi } from '../../core/ui/UiContext';
import { ZarvoLogoMark } from '../../shared/brand/ZarvoLogoMark';
import { FondoRadial } from './FondoRadial';
import { IndicadorGiro } from './IndicadorGiro';
import { revisarVersion } from './revisionTemprana';
import { type DependenciasSplash, VerseSplashState } from './VerseSplashState';
import { versoAlAzar } from './versos';

export type VerseSplashScreenProps = Partial<
  Pick<DependenciasSplash, 'revisar' | 'lanzador' | 'verso' | 'cargarResto'>
>;

/** The start route: a verse while the version check and the restore run, then a tap continues. */
export function VerseSplashScreen({ revisar, lanzador, verso, cargarResto }: VerseSplashScreenProps = {}) {
  const ui = useUi();
  const session = useSession();
  const estado = useScreenState(
    () =>
      new VerseSplashState({
        ui,
        session,
        revisar: revisar ?? revisarVersion,
        lanzador: lanzador ?? lanzadorDelDispositivo(),
        verso: verso ?? versoAlAzar(),
        cargarResto: cargarResto ?? cargarFuentesRestantes,
      }),
  );
  const verse = estado._verse;

  return (
    <Pressable style={styles.fondo} onPress={() => estado.continuar()} onLayout={soltarSplashNativo} testID="inicio">
      <FondoRadial />
      <SafeAreaView style={styles.pantalla}>
        <View style={styles.margen}>
          <View style={{ height: 8 }} />
          <ZarvoLogoMark size={34} />
          <View style={styles.hueco} />
          <Text style={[AppFonts.verse({ color: AppColors.cielo, size: 60 }), styles.comillas]}>“</Text>
          <View style={{ height: 4 }} />
          <Text style={[AppFonts.verse({ color: '#EEF7FB', size: 21 }), styles.centrado]} testID="splash.verso">
            {verse.texto}
          </Text>
          <View style={{ height: 16 }} />
          <Text style={[AppFonts.general({ size: 14, weight: 600, color: AppColors.cielo }), styles.centrado]}>
            {verse.referencia}
          </Text>
          <View style={styles.hueco} />
          {estado.listo ? (
            <Text style={AppFonts.general({ size: 12, color: '#728CAA' })}>Toca para continuar</Text>
          ) : (
            <IndicadorGiro tamano={22} grosor={2} color={AppColors.cielo} testID="splash.progreso" />
          )}
          <View style={{ height: 12 }} />
        </View>
      </SafeAreaView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Under the gradient, for the frame before it is drawn.
  fondo: { flex: 1, backgroundColor: '#07182B' },
  pantalla: { flex: 1 },
  margen: { flex: 1, margin: 28, alignItems: 'center' },
  hueco: { flex: 1 },
  // The mark's ink sits at the top of its 90-high line box; the empty rest of
  // the box (0.95 of the size, measured in Newsreader) is taken back, so that
  // the gap of 4 runs from the glyph itself to the verse.
  comillas: { opacity: 0.5, marginBottom: -0.95 * 60 },
  centrado: { textAlign: 'center' },
});
