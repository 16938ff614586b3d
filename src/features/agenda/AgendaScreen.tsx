import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { AppTheme } from '../../core/theme/AppTheme';
import { BarraApp } from '../../core/ui/BarraApp';
import { useUi } from '../../core/ui/UiContext';
import { useScreenState } from '../../core/ui/useScreenState';
import { Repository } from '../../data/Repository';
import { AgendaState, type RepositorioAgenda } from './AgendaState';
import { ContextoAgenda } from './contexto';
import { SelectorRango } from './SelectorRango';
import { TabCalendario } from './TabCalendario';
import { TabLista } from './TabLista';

const Pestanas = createMaterialTopTabNavigator();

const OPCIONES_PESTANAS = {
  tabBarStyle: { backgroundColor: AppColors.primario, elevation: 0, shadowOpacity: 0 },
  tabBarActiveTintColor: AppColors.blanco,
  tabBarInactiveTintColor: 'rgba(255, 255, 255, 0.7)',
  tabBarIndicatorStyle: { backgroundColor: AppColors.blanco },
  tabBarLabelStyle: { ...AppFonts.general({ size: 14, weight: 600 }), textTransform: 'none' as const },
  tabBarShowIcon: true,
  tabBarPressColor: 'rgba(255, 255, 255, 0.2)',
  sceneStyle: { backgroundColor: AppColors.fondo },
};

export interface AgendaScreenProps {
  /** Absent: the backend's, over the app's one client. Tests pass their own. */
  repo?: RepositorioAgenda;
  /** Absent: the device clock. */
  ahora?: () => Date;
}

export function AgendaScreen({ repo, ahora }: AgendaScreenProps = {}) {
  const ui = useUi();
  const estado = useScreenState(() => new AgendaState({ repo: repo ?? new Repository(), ahora }));
  return (
    <ContextoAgenda.Provider value={estado}>
      <View style={AppTheme.estilos.pantalla}>
        <BarraApp titulo="Mi Agenda" alVolver={() => ui.close()} />
        <View style={styles.pestanas}>
          <Pestanas.Navigator initialRouteName="Lista" screenOptions={OPCIONES_PESTANAS}>
            <Pestanas.Screen
              name="Lista"
              component={TabLista}
              options={{
                tabBarButtonTestID: 'agenda.tab.lista',
                tabBarIcon: ({ color }) => <MaterialCommunityIcons name="format-list-bulleted" size={20} color={color} />,
              }}
            />
            <Pestanas.Screen
              name="Calendario"
              component={TabCalendario}
              options={{
                tabBarButtonTestID: 'agenda.tab.calendario',
                tabBarIcon: ({ color }) => <MaterialCommunityIcons name="calendar-month" size={20} color={color} />,
              }}
            />
          </Pestanas.Navigator>
        </View>
        <SelectorRango
          limites={estado._selector}
          desde={estado._desde}
          hasta={estado._hasta}
          alConfirmar={(desde, hasta) => estado.confirmarRango(desde, hasta)}
          alCancelar={() => estado.cancelarRango()}
        />
      </View>
    </ContextoAgenda.Provider>
  );
}

const styles = StyleSheet.create({
  pestanas: { flex: 1 },
});
