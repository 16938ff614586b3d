/*
 * Draws the "Mi Gestión" page: a title bar over either a progress indicator or a scrolling summary
 * of the officer's viáticos. `GestionState` loads the data and turns it into ready texts in
 * `vista`; the screen only chooses which blocks to show. Pulling the list and "Reintentar" both
 * ask that same state for a new load, and its changes redraw the page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useSession } from '../../core/session/SessionContext';
import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { AppTheme } from '../../core/theme/AppTheme';
import { AvisoDatosGuardados } from '../../core/ui/AvisoDatosGuardados';
import { BarraApp } from '../../core/ui/BarraApp';
import { useUi } from '../../core/ui/UiContext';
import { recargaDe } from '../../core/ui/pantalla/recarga';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { Repository } from '../../core/network/Repository';
import { DemoBanner } from '../../shared/demo/DemoBanner';
import { CabeceraGestion } from './CabeceraGestion';
import { Estadistica } from './Estadistica';
import { GestionState, type RepositorioGestion, TEXTO_DEMO_GESTION } from './GestionState';
import { PorEstado } from './PorEstado';

export interface GestionScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioGestion;
}

/**
 * The default `{}` lets the component be called with no props at all.
 */
export function GestionScreen({ repo }: GestionScreenProps = {}) {
  // Subscribed, so the header follows the session's profile.
  const session = useSession();
  const ui = useUi();
  // The fallback sits inside the factory, so no `Repository` is built when a test passes its own
  // `repo`.
  const estado = useScreenState(() => new GestionState({ repo: repo ?? new Repository(), session }));

  let cuerpo;
  // Just the body waits. The bar is drawn outside this choice, so the user can leave while the
  // first load runs.
  if (estado.esperando) {
    cuerpo = (
      <View style={styles.espera}>
        <ActivityIndicator color={AppColors.primario} testID="gestion.cargando" />
      </View>
    );
  } else {
    // Read once per drawing, so that every block below shows the same summary.
    const v = estado.vista;
    // The notice of kept data and the sample banner are independent and can show together: a kept
    // summary without viáticos has a `guardado` time and still shows the samples. The time is
    // compared with `undefined`, so a 0 would count as a time. The rows can be missing from a real
    // summary too, as with a total of «5» and an empty `por_estado`.
    cuerpo = (
      <ScrollView testID="gestion.scroll" contentContainerStyle={styles.contenido} refreshControl={recargaDe(estado)}>
        {estado.guardado !== undefined ? (
          <View style={styles.aviso}>
            <AvisoDatosGuardados
              guardado={estado.guardado}
              alReintentar={() => void estado.refrescar()}
              testID="gestion.guardados"
            />
          </View>
        ) : null}
        <CabeceraGestion nombre={v.nombre} subtitulo={v.subtitulo} tipo={v.tipo} />
        <Text
          style={[AppFonts.general({ size: 15, weight: 700, color: AppColors.tinta }), styles.titulo]}
          accessibilityRole="header"
        >
          Resumen de viáticos
        </Text>
        {v.demo ? <DemoBanner texto={TEXTO_DEMO_GESTION} /> : null}
        <View style={styles.contadores}>
          <Estadistica clave="total" valor={v.total} etiqueta="Total" />
          <Estadistica clave="porLiquidar" valor={v.porLiquidar} etiqueta="Por liquidar" />
          <Estadistica clave="cerrados" valor={v.cerrados} etiqueta="Cerrados" />
        </View>
        {v.filas.length > 0 ? <PorEstado filas={v.filas} /> : null}
      </ScrollView>
    );
  }

  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp titulo="Mi Gestión" alVolver={() => ui.close()} />
      {cuerpo}
    </View>
  );
}

/**
 * `espera` fills the space under the bar to centre the indicator. In `contenido`, `paddingBottom`
 * overrides the general 16 for the lower edge only.
 */
const styles = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Grows to the screen's height so a short page can still be pulled.
  contenido: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  aviso: { marginBottom: 12 },
  titulo: { marginTop: 20, marginBottom: 12 },
  contadores: { flexDirection: 'row', gap: 10, marginBottom: 16 },
});
