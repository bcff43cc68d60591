import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function KunjunganScreen() {
  return (
    <View>
      <Text>Kunjungan</Text>
    </View>
  );
}
