/*
 * Puts the home screen together: the header, a notice for kept figures, two rows of tiles and the
 * summary, inside one scroll view that can be pulled to reload. `HomeState` supplies the figures
 * and carries out navigation and menu choices, while the screen itself keeps just the menu's open
 * flag. The count of kept expenses does not come from `HomeState` but from its own hook, so it can
 * change without a new load of the home summary.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSession } from '../../core/session/SessionContext';
import { AppTheme } from '../../core/theme/AppTheme';
import { AvisoDatosGuardados } from '../../core/ui/AvisoDatosGuardados';
import { useUi } from '../../core/ui/UiContext';
import { recargaDe } from '../../core/ui/pantalla/recarga';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { Repository } from '../../core/network/Repository';
import { usePendientesDeLaApp } from '../../data/pendientesEnLaApp';
import { Encabezado } from './Encabezado';
import { HomeState, type RepositorioHome } from './HomeState';
import { MOSAICOS, TarjetaMosaico } from './mosaicos';
import { Resumen } from './Resumen';

export interface HomeScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioHome;
}

export function HomeScreen({ repo }: HomeScreenProps) {
  // Subscribed, so the greeting follows the session's profile.
  const session = useSession();
  const ui = useUi();
  // A repository is made here only when none was passed in, so a test that passes `repo` never
  // creates the real one.
  const estado = useScreenState(() => new HomeState({ repo: repo ?? new Repository(), session, ui }));
  const insets = useSafeAreaInsets();
  const [menuVisible, setMenuVisible] = useState(false);

  // Bound because it is called on its own below; detached from `estado` it would lose its `this`.
  const abrir = estado.abrir.bind(estado);
  // The layout is two rows of two, taken in the order of `MOSAICOS`. A fifth entry would fall in
  // neither slice and not be drawn.
  const [fila1, fila2] = [MOSAICOS.slice(0, 2), MOSAICOS.slice(2, 4)];
  const pendientes = usePendientesDeLaApp();
  // The red count and the amber one are matched by `clave`, and tiles other than the named one get
  // 0. Renaming a `clave` in `MOSAICOS` without changing it here would silently drop its badge.
  const badgeDe = (clave: string) => (clave === 'comunicados' ? estado.comunicadosNoLeidos : 0);
  const pendientesDe = (clave: string) => (clave === 'viaticos' ? pendientes : 0);
  const fila = (mosaicos: typeof MOSAICOS) => (
    <View style={styles.filaMosaicos}>
      {mosaicos.map((m) => (
        <TarjetaMosaico
          key={m.clave}
          mosaico={m}
          alPulsar={(ruta) => void abrir(ruta)}
          badge={badgeDe(m.clave)}
          pendientes={pendientesDe(m.clave)}
        />
      ))}
    </View>
  );

  // `guardado` is compared with undefined because it is a time in milliseconds, not a flag. The
  // presses use `void` since their promises are not awaited here.
  return (
    <View style={AppTheme.estilos.pantalla}>
      <StatusBar style="light" />
      <ScrollView
        testID="home.scroll"
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={styles.contenido}
        // The spinner would be lost against the header's status-bar padding.
        refreshControl={recargaDe(estado, { desplazamiento: insets.top })}
      >
        <Encabezado
          margenSuperior={insets.top}
          nombre={estado.nombre}
          lineaCargo={estado.lineaCargo}
          notificaciones={estado.notificacionesNoLeidas}
          alCampana={() => void abrir('/notificaciones')}
          menuVisible={menuVisible}
          abrirMenu={() => setMenuVisible(true)}
          cerrarMenu={() => setMenuVisible(false)}
          alElegir={(opcion) => void estado.elegir(opcion)}
        />
        <View style={styles.cuerpo}>
          {estado.guardado !== undefined ? (
            <AvisoDatosGuardados
              guardado={estado.guardado}
              alReintentar={() => void estado.refrescar()}
              testID="home.guardados"
            />
          ) : null}
          {fila(fila1)}
          {fila(fila2)}
          <View style={styles.resumen}>
            <Resumen
              cargando={estado.cargandoResumen}
              porLiquidar={estado.porLiquidar}
              proximosEventos={estado.proximosEventos}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The summary's own margin adds to the column's gap, so it stands 12 + 12 = 24 below the tiles,
 * twice the distance between the rows.
 */
const styles = StyleSheet.create({
  // Grows to the screen's height so a short page can still be pulled.
  contenido: { flexGrow: 1, paddingBottom: 24 },
  cuerpo: { padding: 16, gap: 12 },
  filaMosaicos: { flexDirection: 'row', gap: 12 },
  resumen: { marginTop: 12 },
});
