/*
 * Draws the officer's notifications from a NotificacionesState, which loads the list and holds the
 * marks. Each render picks one body from the state's flags: progress, failure, empty notice or
 * list. Taps, the pull and the buttons call methods of the state, whose notifications bring the
 * next render. The bar stays above whichever body is chosen.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { AppTheme } from '../../core/theme/AppTheme';
import { AvisoDatosGuardados } from '../../core/ui/AvisoDatosGuardados';
import { BarraApp } from '../../core/ui/BarraApp';
import { BloqueFallo } from '../../core/ui/BloqueFallo';
import { useUi } from '../../core/ui/UiContext';
import { recargaDe } from '../../core/ui/pantalla/recarga';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { Repository } from '../../core/network/Repository';
import {
  NO_SE_CARGARON_NOTIFICACIONES,
  NotificacionesState,
  type RepositorioNotificaciones,
} from './NotificacionesState';
import { TarjetaNotificacion } from './TarjetaNotificacion';

export interface NotificacionesScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioNotificaciones;
}

export function NotificacionesScreen({ repo }: NotificacionesScreenProps = {}) {
  const ui = useUi();
  const estado = useScreenState(() => new NotificacionesState({ repo: repo ?? new Repository() }));
  // Bound because marcar reads its state through this, which a bare method reference would lose
  // when a card calls it.
  const marcar = estado.marcar.bind(estado);

  let cuerpo;
  const guardado = estado.guardado;
  // The order matters. During a retry after a failure both esperando and fallo are true, and the
  // progress must win. A failed load also has no items, so fallo is tested before the length, or
  // the screen would claim there are no notifications.
  if (estado.esperando) {
    cuerpo = (
      <View style={styles.centro}>
        <ActivityIndicator color={AppColors.primario} testID="notificaciones.cargando" />
      </View>
    );
  } else if (estado.fallo) {
    cuerpo = (
      <BloqueFallo
        mensaje={NO_SE_CARGARON_NOTIFICACIONES}
        alReintentar={() => void estado._cargar()}
        testID="notificaciones.fallo"
      />
    );
  } else if (estado._items.length === 0) {
    // An empty list can itself be a kept one. The notice above the text then tells how old that
    // answer is and offers to ask again.
    cuerpo = (
      <View style={styles.vacia}>
        <Aviso guardado={guardado} alReintentar={() => void estado._cargar()} />
        <View style={styles.centro}>
          <Text style={AppFonts.general({ color: AppColors.apagado })}>Sin notificaciones.</Text>
        </View>
      </View>
    );
  } else {
    // The position in the key keeps it unique when ids are missing or repeated: two records
    // without an id get "#0" and "#1". The cost is that a card's key changes when its position
    // does.
    cuerpo = (
      <FlatList
        testID="notificaciones.lista"
        data={estado._items}
        keyExtractor={(item, i) => `${item.idnotificacion ?? ''}#${i}`}
        renderItem={({ item }) => (
          <TarjetaNotificacion
            notificacion={item}
            clave={String(item.idnotificacion ?? '')}
            alPulsar={(n) => void marcar(n)}
          />
        )}
        ItemSeparatorComponent={Separador}
        // Over the list, "Reintentar" reloads under the pull's own indicator.
        ListHeaderComponent={<Aviso guardado={guardado} alReintentar={() => void estado.refrescar()} />}
        contentContainerStyle={styles.contenido}
        refreshControl={recargaDe(estado)}
      />
    );
  }

  // The bar sits outside the chosen body, so "Marcar todas" can be pressed while loading, after a
  // failure and with an empty list; the state accepts it in each case.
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

/** How old a kept list is, when the backend could not renew it. */
function Aviso({ guardado, alReintentar }: { guardado: number | undefined; alReintentar: () => void }) {
  // Compared with undefined and not by truthiness, since the value is a time in milliseconds and 0
  // is a number like the rest.
  if (guardado === undefined) return null;
  return (
    <View style={styles.aviso}>
      <AvisoDatosGuardados guardado={guardado} alReintentar={alReintentar} testID="notificaciones.guardados" />
    </View>
  );
}

function Separador() {
  return <View style={styles.separador} />;
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: 16, paddingBottom: 32 },
  separador: { height: 8 },
  aviso: { marginBottom: 12 },
  vacia: { flex: 1, padding: 16 },
  todas: { marginRight: 4 },
});
