/*
 * Draws the agenda: a title bar, two tabs (list and calendar) and the date range picker, all
 * working on one AgendaState. The tabs take no props from here; they reach the state through
 * ContextoAgenda. The picker gets its limits and current range from the state and hands the choice
 * or the cancellation back to it.
 */
import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppTheme } from '../../core/theme/AppTheme';
import { BarraApp } from '../../core/ui/BarraApp';
import { useUi } from '../../core/ui/UiContext';
import { useScreenState } from '../../core/ui/pantalla/useScreenState';
import { Repository } from '../../core/network/Repository';
import { AgendaState, type RepositorioAgenda } from './AgendaState';
import { BarraPestanas } from './BarraPestanas';
import { ContextoAgenda } from './contexto';
import { SelectorRango } from './SelectorRango';
import { TabCalendario } from './TabCalendario';
import { TabLista } from './TabLista';
import { conPestanaInerte } from './pestanaInerte';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and React would remount both tabs and lose what they hold.
 */
const Pestanas = createMaterialTopTabNavigator();

const OPCIONES_PESTANAS = { sceneStyle: { backgroundColor: AppColors.fondo } };
/**
 * The wrapped tabs are built here for the same reason: calling conPestanaInerte inside the render
 * would hand the navigator a different component on every pass.
 */
const LISTA = conPestanaInerte(TabLista);
const CALENDARIO = conPestanaInerte(TabCalendario);
const dibujarPestanas = (props: MaterialTopTabBarProps) => <BarraPestanas {...props} />;

export interface AgendaScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioAgenda;
  /** Absent: the device clock. */
  ahora?: () => Date;
}

export function AgendaScreen({ repo, ahora }: AgendaScreenProps = {}) {
  const ui = useUi();
  // The default repository is created inside the callback, and only when no other was passed.
  const estado = useScreenState(() => new AgendaState({ repo: repo ?? new Repository(), ahora }));
  return (
    <ContextoAgenda.Provider value={estado}>
      <View style={AppTheme.estilos.pantalla}>
        <BarraApp titulo="Mi Agenda" alVolver={() => ui.close()} />
        <View style={styles.pestanas}>
          <Pestanas.Navigator initialRouteName="Lista" screenOptions={OPCIONES_PESTANAS} tabBar={dibujarPestanas}>
            <Pestanas.Screen name="Lista" component={LISTA} />
            <Pestanas.Screen name="Calendario" component={CALENDARIO} />
          </Pestanas.Navigator>
        </View>
        <SelectorRango
          limites={estado.selector}
          desde={estado._desde}
          hasta={estado._hasta}
          alConfirmar={(desde, hasta) => estado.confirmarRango(desde, hasta)}
          alCancelar={() => estado.cancelarRango()}
        />
      </View>
    </ContextoAgenda.Provider>
  );
}

/**
 * The tabs take the height left under the title bar.
 */
const styles = StyleSheet.create({
  pestanas: { flex: 1 },
});
