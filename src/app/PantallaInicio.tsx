/*
 * Draws the brand mark centred on a dark background that fills the whole screen; the safe-area
 * view lies inside the coloured one, so the colour also reaches behind the system bars.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ZarvoLogoMark } from '../shared/brand/ZarvoLogoMark';

/** Start route until the verse splash takes its place. */
export function PantallaInicio() {
  return (
    <View style={styles.fondo} testID="inicio">
      <SafeAreaView style={styles.centro}>
        <ZarvoLogoMark size={34} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#0C2239' },
  centro: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
