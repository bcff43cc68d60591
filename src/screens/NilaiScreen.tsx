import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function NilaiScreen() {
  return (
    <View>
      <Text>Nilai</Text>
    </View>
  );
}
