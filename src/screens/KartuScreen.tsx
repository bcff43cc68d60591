import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function KartuScreen() {
  return (
    <View>
      <Text>Kartu</Text>
    </View>
  );
}
