import { Text, View } from 'react-native';

export function ZarvoEjecutivoApp() {
  return (
    <View>
      <Text>ZARVO Dorezired</Text>
    </View>
  );
}
