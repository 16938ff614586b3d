import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { AppColors } from '../../theme/AppColors';
import { AppFonts } from '../../theme/AppFonts';
import { AppTheme } from '../../theme/AppTheme';
import { BarraApp } from '../BarraApp';
import { SIN_CONEXION_PANTALLA } from './mensajePantallaPerezosa';
import { useUi } from '../UiContext';

/** A route's screen whose code arrives on demand (web only), and a way to fetch it ahead. */
export interface PantallaPerezosa {
  Componente: ComponentType;
  /** Fetches the code once; true when it is there. A failed fetch is tried again next time. */
  precargar(): Promise<boolean>;
}

/**
 * Wraps `import()` of a screen. Once the code is there the screen renders at
 * once, with no frame of anything else; until then the screen's background
 * and an indicator, and on a failed fetch a message with "Reintentar".
 */
export function pantallaPerezosa(cargar: () => Promise<ComponentType>): PantallaPerezosa {
  let pantalla: ComponentType | undefined;
  let carga: Promise<boolean> | undefined;
  const precargar = (): Promise<boolean> => {
    carga ??= cargar().then(
      (c) => {
        pantalla = c;
        return true;
      },
      () => {
        carga = undefined;
        return false;
      },
    );
    return carga;
  };

  function Perezosa() {
    const [fallo, setFallo] = useState(false);
    const [, setCargada] = useState(false);
    useEffect(() => {
      if (pantalla || fallo) return;
      let vivo = true;
      void precargar().then((ok) => {
        if (!vivo) return;
        if (ok) setCargada(true);
        else setFallo(true);
      });
      return () => {
        vivo = false;
      };
    }, [fallo]);
    const Pantalla = pantalla;
    if (Pantalla) return <Pantalla />;
    return fallo ? <SinCodigo reintentar={() => setFallo(false)} /> : <Cargando />;
  }
  return { Componente: Perezosa, precargar };
}

function Cargando() {
  return (
    <View style={[AppTheme.estilos.pantalla, styles.centro]}>
      <ActivityIndicator color={AppColors.primario} testID="pantalla.cargando" />
    </View>
  );
}

function SinCodigo({ reintentar }: { reintentar: () => void }) {
  const ui = useUi();
  const puedeVolver = useNavigation().canGoBack();
  return (
    <View style={AppTheme.estilos.pantalla}>
      <BarraApp titulo="Pantalla no disponible" alVolver={puedeVolver ? () => ui.close() : undefined} />
      <View style={styles.centro}>
        <Text style={[AppFonts.general({ color: AppColors.texto }), styles.mensaje]}>{SIN_CONEXION_PANTALLA}</Text>
        <Button mode="contained" onPress={reintentar}>
          Reintentar
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  mensaje: { textAlign: 'center', marginBottom: 16 },
});
