/*
 * Shows the announcements list and connects it to ComunicadosState, which loads the records,
 * decides on demo mode and opens the detail. A load that is not a pull-to-refresh replaces the
 * list with a spinner; during a refresh the list stays, so its own indicator can show. Keys join
 * the id with the position, so repeated or absent ids still give distinct keys.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppTheme } from '../../core/theme/AppTheme';
import { BarraApp } from '../../core/ui/BarraApp';
import { useUi } from '../../core/ui/UiContext';
import { recargaDe } from '../../core/ui/pantalla/recarga';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { Repository } from '../../data/Repository';
import { DemoBanner } from '../../shared/demo/DemoBanner';
import { texto } from '../../shared/registro';
import { ComunicadoDetalle } from './ComunicadoDetalle';
import { ComunicadosState, type RepositorioComunicados, TEXTO_DEMO_COMUNICADOS } from './ComunicadosState';
import { TarjetaComunicado } from './TarjetaComunicado';

export interface ComunicadosScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioComunicados;
}

export function ComunicadosScreen({ repo }: ComunicadosScreenProps = {}) {
  const ui = useUi();
  // The detail component is passed in from here, so the state can push the page without importing
  // any component itself.
  const estado = useScreenState(
    () => new ComunicadosState({ repo: repo ?? new Repository(), ui, detalle: ComunicadoDetalle }),
  );
  // Bound because the cards call it as a plain function; unbound, `this` would be lost inside
  // `_abrir`.
  const abrir = estado._abrir.bind(estado);

  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp titulo="Comunicados" alVolver={() => ui.close()} />
      {estado._cargando && !estado.refrescando ? (
        <View style={styles.espera}>
          <ActivityIndicator color={AppColors.primario} testID="comunicados.cargando" />
        </View>
      ) : (
        <FlatList
          testID="comunicados.lista"
          data={estado._items}
          keyExtractor={(item, i) => `${texto(item.idcomunicado)}#${i}`}
          renderItem={({ item }) => (
            <TarjetaComunicado comunicado={item} clave={texto(item.idcomunicado)} alPulsar={(c) => void abrir(c)} />
          )}
          ItemSeparatorComponent={Separador}
          ListHeaderComponent={estado._esDemo ? <DemoBanner texto={TEXTO_DEMO_COMUNICADOS} /> : null}
          contentContainerStyle={styles.contenido}
          refreshControl={recargaDe(estado)}
        />
      )}
    </View>
  );
}

/**
 * Declared at module level so its identity stays the same between renders. Written inline in the
 * list's props, it would be a new component type each time and the separators would be mounted
 * again.
 */
function Separador() {
  return <View style={styles.separador} />;
}

const styles = StyleSheet.create({
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: 16, paddingBottom: 32 },
  separador: { height: 10 },
});
