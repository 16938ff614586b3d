/*
 * Shows the announcements as a list of cards, or a spinner while there is nothing to draw yet.
 * ComunicadosState holds the items, the samples flag and the age of a kept list; the screen draws
 * them and sends taps, pull-to-refresh and "Reintentar" back to it. Above the cards, Cabecera
 * explains where the list comes from when it is not a fresh real one.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppTheme } from '../../core/theme/AppTheme';
import { AvisoDatosGuardados } from '../../core/ui/AvisoDatosGuardados';
import { BarraApp } from '../../core/ui/BarraApp';
import { useUi } from '../../core/ui/UiContext';
import { recargaDe } from '../../core/ui/pantalla/recarga';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { Repository } from '../../core/network/Repository';
import { DemoBanner } from '../../shared/demo/DemoBanner';
import { ComunicadoDetalle } from './ComunicadoDetalle';
import { ComunicadosState, type RepositorioComunicados, TEXTO_DEMO_COMUNICADOS } from './ComunicadosState';
import { TarjetaComunicado } from './TarjetaComunicado';

export interface ComunicadosScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioComunicados;
}

export function ComunicadosScreen({ repo }: ComunicadosScreenProps = {}) {
  const ui = useUi();
  // The page to open is handed in, so the state pushes whichever one it was given; its tests give
  // it one that draws nothing.
  const estado = useScreenState(
    () => new ComunicadosState({ repo: repo ?? new Repository(), ui, detalle: ComunicadoDetalle }),
  );
  // Bound because it is called below as a plain function; unbound, `this` would be lost inside
  // _abrir.
  const abrir = estado._abrir.bind(estado);

  // The list key joins id and position, since an id can be missing or repeated: two records
  // without one become "#0" and "#1", and 305 in second place becomes "305#1".
  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp titulo="Comunicados" alVolver={() => ui.close()} />
      {estado.esperando ? (
        <View style={styles.espera}>
          <ActivityIndicator color={AppColors.primario} testID="comunicados.cargando" />
        </View>
      ) : (
        <FlatList
          testID="comunicados.lista"
          data={estado._items}
          keyExtractor={(item, i) => `${item.idcomunicado ?? ''}#${i}`}
          renderItem={({ item }) => (
            <TarjetaComunicado
              comunicado={item}
              clave={String(item.idcomunicado ?? '')}
              alPulsar={(c) => void abrir(c)}
            />
          )}
          ItemSeparatorComponent={Separador}
          ListHeaderComponent={
            <Cabecera guardado={estado.guardado} demo={estado._esDemo} alReintentar={() => void estado.refrescar()} />
          }
          contentContainerStyle={styles.contenido}
          refreshControl={recargaDe(estado)}
        />
      )}
    </View>
  );
}

/** Above the cards: how old a kept list is, and the samples' banner. */
function Cabecera({
  guardado,
  demo,
  alReintentar,
}: {
  guardado: number | undefined;
  /**
   * Can be true together with `guardado`: a kept empty list after a failed load gives the samples
   * and an age.
   */
  demo: boolean;
  alReintentar: () => void;
}) {
  // With nothing to say there is no view at all; an empty one would still add the 12 of
  // `conEspacio` above the first card.
  if (guardado === undefined && !demo) return null;
  return (
    // The samples' banner keeps its own room below; the age line alone needs the same.
    <View style={[styles.cabecera, demo ? null : styles.conEspacio]}>
      {guardado !== undefined ? (
        <AvisoDatosGuardados guardado={guardado} alReintentar={alReintentar} testID="comunicados.guardados" />
      ) : null}
      {demo ? <DemoBanner texto={TEXTO_DEMO_COMUNICADOS} /> : null}
    </View>
  );
}

/**
 * FlatList puts this between cards, not before the first or after the last, so the header has to
 * bring its own space below.
 */
function Separador() {
  return <View style={styles.separador} />;
}

/**
 * The `gap` in `cabecera` takes effect when the age line and the banner show together; with one
 * child it adds nothing.
 */
const styles = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: 16, paddingBottom: 32 },
  separador: { height: 10 },
  cabecera: { gap: 10 },
  conEspacio: { marginBottom: 12 },
});
