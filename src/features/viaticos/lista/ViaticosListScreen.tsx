import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '@/core/session/SessionContext';
import { AppColors } from '@/core/theme/AppColors';
import { AppTheme } from '@/core/theme/AppTheme';
import { AvisoDatosGuardados } from '@/core/ui/AvisoDatosGuardados';
import { BarraApp } from '@/core/ui/BarraApp';
import { useReservaSnack } from '@/core/ui/reservaSnack';
import { useUi } from '@/core/ui/UiContext';
import { useScreenState } from '@/core/ui/pantalla/useScreenState';
import { DemoData } from '@/data/DemoData';
import type { Viatico } from '@/data/registros/viatico';
import { Repository } from '@/core/network/Repository';
import { DemoBanner } from '@/shared/demo/DemoBanner';
import { ViaticoDetailScreen } from '../detalle/ViaticoDetailScreen';
import { ViaticoFormScreen } from '../formulario/ViaticoFormScreen';
import { BloqueFallo } from '@/core/ui/BloqueFallo';
import { claveDeOficial } from '../comun/intento';
import { FiltrosViatico } from './FiltrosViatico';
import { TarjetaViatico } from './TarjetaViatico';
import { MENSAJE_ERROR_LISTA, type RepositorioLista, ViaticosListState } from './ViaticosListState';

export interface ViaticosListScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioLista;
}

const PAGINAS = { detalle: ViaticoDetailScreen, formulario: ViaticoFormScreen };

/** What names a card in tests: its id, a sample's negative one, or its place for a record without one. */
function nombreDe(viatico: Viatico, indice: number): string {
  if (viatico.idviatico !== undefined) return String(viatico.idviatico);
  return DemoData.esDemo(viatico) ? '' : `i${indice}`;
}

// The place is part of the key: the backend may send one id twice, and the list must still draw both.
const clave = (viatico: Viatico, indice: number): string => `${nombreDe(viatico, indice)}@${indice}`;

/** Above the cards: how old a kept list is, and the samples' banner. */
function Cabecera({
  guardado,
  demo,
  alReintentar,
}: {
  guardado: number | undefined;
  demo: string | undefined;
  alReintentar: () => void;
}) {
  if (guardado === undefined && demo === undefined) return null;
  return (
    // The samples' banner keeps its own room below; the age line alone needs the same.
    <View style={[styles.cabecera, demo === undefined ? styles.conEspacio : null]}>
      {guardado !== undefined ? (
        <AvisoDatosGuardados guardado={guardado} alReintentar={alReintentar} testID="viaticos.guardados" />
      ) : null}
      {demo !== undefined ? <DemoBanner texto={demo} /> : null}
    </View>
  );
}

function Separador() {
  return <View style={styles.separador} />;
}

export function ViaticosListScreen({ repo }: ViaticosListScreenProps) {
  // Subscribed, so the button and the banner follow the profile as it changes.
  const session = useSession();
  const ui = useUi();
  const estado = useScreenState(
    () =>
      new ViaticosListState({
        repo: repo ?? new Repository(),
        session,
        ui,
        paginas: PAGINAS,
        oficial: () => (session.autenticado ? claveDeOficial(session.idusuario) : undefined),
      }),
  );
  const puedeVolver = useNavigation().canGoBack();
  const insets = useSafeAreaInsets();
  const reservaFab = useReservaSnack(16 + insets.bottom, estado.puedeSolicitar);

  const puedeSolicitar = estado.puedeSolicitar;
  // The bar and the button do not change with the chip: kept as they are while only the list is drawn anew.
  const barra = useMemo(
    () => <BarraApp titulo="Mis Viáticos" alVolver={puedeVolver ? () => ui.close() : undefined} />,
    [puedeVolver, ui],
  );
  const fab = useMemo(
    () =>
      puedeSolicitar ? (
        <FAB
          testID="viaticos.nueva"
          icon="plus"
          label="Nueva solicitud"
          onPress={() => void estado.nuevaSolicitud()}
          {...AppTheme.estilos.fab}
          style={[AppTheme.estilos.fab.style, styles.fab, { bottom: 16 + insets.bottom }]}
          onLayout={reservaFab}
        />
      ) : null,
    [puedeSolicitar, estado, insets.bottom, reservaFab],
  );

  const abrir = useCallback((v: Viatico) => void estado._abrir(v), [estado]);
  const elegir = useCallback((f: Parameters<typeof estado.elegirFiltro>[0]) => estado.elegirFiltro(f), [estado]);
  const tarjeta: ListRenderItem<Viatico> = useCallback(
    ({ item, index }) => (
      <TarjetaViatico viatico={item} testID={`viaticos.card.${nombreDe(item, index)}`} alPulsar={abrir} />
    ),
    [abrir],
  );

  let cuerpo;
  if (estado._cargando) {
    cuerpo = (
      <View style={styles.centro}>
        <ActivityIndicator
          testID="viaticos.cargando"
          color={AppColors.primario}
          accessibilityLabel="Cargando viáticos"
        />
      </View>
    );
  } else if (estado._error === undefined) {
    const activo = estado.filtroActivo;
    cuerpo = (
      <>
        <FiltrosViatico filtros={estado.filtros} activo={activo} alElegir={elegir} />
        <FlatList
          // A new chip starts its list at the top, drawing only its first cards.
          key={activo}
          testID="viaticos.lista"
          data={estado.visibles}
          keyExtractor={clave}
          renderItem={tarjeta}
          ItemSeparatorComponent={Separador}
          ListHeaderComponent={
            <Cabecera
              guardado={estado._guardado}
              demo={estado._esDemo ? estado.textoBanner : undefined}
              alReintentar={() => void estado._cargar()}
            />
          }
          contentContainerStyle={[styles.contenido, { paddingBottom: 90 + insets.bottom }]}
          // Cards are all of one height band; a small first batch is what shows the first card soonest.
          initialNumToRender={8}
          windowSize={7}
          refreshControl={
            <RefreshControl
              // The body itself turns into the progress indicator while the load runs.
              refreshing={false}
              onRefresh={() => void estado._cargar()}
              colors={[AppColors.primario]}
              tintColor={AppColors.primario}
            />
          }
        />
      </>
    );
  } else {
    cuerpo = (
      <BloqueFallo mensaje={MENSAJE_ERROR_LISTA} alReintentar={() => void estado._cargar()} testID="viaticos.vacio" />
    );
  }

  return (
    <View style={AppTheme.estilos.pantalla}>
      {barra}
      {cuerpo}
      {fab}
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  contenido: { padding: 16 },
  separador: { height: 12 },
  cabecera: { gap: 12 },
  conEspacio: { marginBottom: 12 },
  fab: { position: 'absolute', right: 16 },
});
