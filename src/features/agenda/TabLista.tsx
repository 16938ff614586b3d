import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '../../core/theme/AppColors';
import { AppFonts } from '../../core/theme/AppFonts';
import { AvisoDatosGuardados } from '../../core/ui/AvisoDatosGuardados';
import { BloqueFallo } from '../../core/ui/BloqueFallo';
import { recargaDe } from '../../core/ui/pantalla/recarga';
import type { Programa } from '../../data/registros/programa';
import { NO_SE_CARGARON_PROGRAMAS } from './AgendaState';
import { BarraFiltro } from './BarraFiltro';
import { useAgenda } from './contexto';
import { TarjetaEvento, VENTANA_LISTA } from './TarjetaEvento';
import { textoVacio } from './textos';
import { Vacio } from './Vacio';

const clave = (_e: Programa, i: number) => String(i);

/** The list tab: the filter, then the summary and one card per programme in the backend's order. */
function TabListaBase() {
  const estado = useAgenda((e) => e.versionLista);
  const rango = estado.rango;
  const renderItem = useCallback<ListRenderItem<Programa>>(
    ({ item, index }) => <TarjetaEvento evento={item} testID={`agenda.lista.${index}`} />,
    [],
  );

  let contenido;
  const guardado = estado.guardado;
  // During a pull the list stays, under the pull's own indicator.
  if (estado.esperando) {
    contenido = (
      <View style={styles.espera}>
        <ActivityIndicator color={AppColors.primario} testID="agenda.lista.cargando" />
      </View>
    );
  } else if (estado.fallo) {
    contenido = (
      <BloqueFallo
        mensaje={NO_SE_CARGARON_PROGRAMAS}
        alReintentar={() => void estado._cargar()}
        testID="agenda.lista.fallo"
      />
    );
  } else if (estado.vacia) {
    contenido = (
      <View style={styles.tab}>
        {guardado !== undefined ? (
          <View style={styles.suelto}>
            <Aviso guardado={guardado} alReintentar={() => void estado._cargar()} />
          </View>
        ) : null}
        <Vacio texto={textoVacio(rango)} />
      </View>
    );
  } else {
    contenido = (
      <FlatList
        testID="agenda.lista"
        // The cards are not controls: without this, a keyboard on the web could not reach a list that scrolls.
        focusable
        data={estado._eventos}
        keyExtractor={clave}
        renderItem={renderItem}
        {...VENTANA_LISTA}
        contentContainerStyle={styles.contenido}
        ListHeaderComponent={
          <View>
            {/* Over the list, "Reintentar" reloads under the pull's own indicator. */}
            <Aviso guardado={guardado} alReintentar={() => void estado.refrescar()} />
            <Text
              style={[AppFonts.general({ size: 13, weight: 600, color: AppColors.texto }), styles.resumen]}
              testID="agenda.resumen"
            >
              {estado._resumen}
            </Text>
          </View>
        }
        refreshControl={recargaDe(estado)}
      />
    );
  }

  return (
    <View style={styles.tab}>
      <BarraFiltro rango={rango} alElegir={() => estado._elegirRango()} alQuitar={() => estado._quitarRango()} />
      {contenido}
    </View>
  );
}

/** How old a kept list is, when the backend could not renew it. */
function Aviso({ guardado, alReintentar }: { guardado: number | undefined; alReintentar: () => void }) {
  if (guardado === undefined) return null;
  return (
    <View style={styles.aviso}>
      <AvisoDatosGuardados guardado={guardado} alReintentar={alReintentar} testID="agenda.lista.guardados" />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.fondo },
  espera: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: 16 },
  resumen: { marginBottom: 12 },
  aviso: { marginBottom: 12 },
  suelto: { paddingHorizontal: 16, paddingTop: 16 },
});

/** Memoised: the navigator redraws its scenes with every change of the screen; the tab follows only its own. */
export const TabLista = memo(TabListaBase);
