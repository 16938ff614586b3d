/*
 * Shows the user's notifications under a bar with a "Marcar todas" action. NotificacionesState
 * owns the list and the loading flags, and this component picks one of three bodies from them:
 * spinner, empty text or list. Taps on a card and on the action go to the state, which talks to
 * the repository and reloads.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { AppTheme } from '../../core/theme/AppTheme';
import { BarraApp } from '../../core/ui/BarraApp';
import { useUi } from '../../core/ui/UiContext';
import { recargaDe } from '../../core/ui/pantalla/recarga';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { Repository } from '../../data/Repository';
import { texto } from '../../shared/registro';
import { NotificacionesState, type RepositorioNotificaciones } from './NotificacionesState';
import { TarjetaNotificacion } from './TarjetaNotificacion';

export interface NotificacionesScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioNotificaciones;
}

export function NotificacionesScreen({ repo }: NotificacionesScreenProps = {}) {
  const ui = useUi();
  const estado = useScreenState(() => new NotificacionesState({ repo: repo ?? new Repository() }));
  // Bound to the state because the method is called on its own in renderItem, where it would
  // otherwise lose its this.
  const marcar = estado.marcar.bind(estado);

  let cuerpo;
  // A pull to refresh is excluded so that the list and its own refresh indicator stay in place
  // during it; replacing them with the spinner would also lose the scroll position.
  if (estado._cargando && !estado.refrescando) {
    cuerpo = (
      <View style={styles.centro}>
        <ActivityIndicator color={AppColors.primario} testID="notificaciones.cargando" />
      </View>
    );
  } else if (estado._items.length === 0) {
    // A first load that failed ends here as well, since it leaves the list empty.
    cuerpo = (
      <View style={styles.centro}>
        <Text style={AppFonts.general({ color: AppColors.apagado })}>Sin notificaciones.</Text>
      </View>
    );
  } else {
    // The index in the key keeps keys distinct when two records share an id or have none: two
    // records with id 8801 at the top get "8801#0" and "8801#1".
    cuerpo = (
      <FlatList
        testID="notificaciones.lista"
        data={estado._items}
        keyExtractor={(item, i) => `${texto(item.idnotificacion)}#${i}`}
        renderItem={({ item }) => (
          <TarjetaNotificacion
            notificacion={item}
            clave={texto(item.idnotificacion)}
            alPulsar={(n) => void marcar(n)}
          />
        )}
        ItemSeparatorComponent={Separador}
        contentContainerStyle={styles.contenido}
        refreshControl={recargaDe(estado)}
      />
    );
  }

  // The bar sits outside the chosen body, so "Marcar todas" can be pressed while loading and with
  // an empty list too.
  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp
        titulo="Notificaciones"
        alVolver={() => ui.close()}
        acciones={
          <Button
            mode="text"
            textColor={AppColors.blanco}
            labelStyle={AppFonts.general({ size: 14, weight: 600 })}
            style={styles.todas}
            onPress={() => void estado._todas()}
            testID="notificaciones.todas"
          >
            Marcar todas
          </Button>
        }
      />
      {cuerpo}
    </View>
  );
}

/**
 * Declared at module level so its identity is the same on each render; an inline component would
 * be remounted each time. FlatList places it between items, not before the first or after the
 * last.
 */
function Separador() {
  return <View style={styles.separador} />;
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: 16, paddingBottom: 32 },
  separador: { height: 8 },
  todas: { marginRight: 4 },
});
