import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function PelanggaranSantriScreen() {
  return (
    <View>
      <Text>PelanggaranSantri</Text>
    </View>
  );
}
