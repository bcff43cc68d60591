import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function KesehatanScreen() {
  return (
    <View>
      <Text>Kesehatan</Text>
    </View>
  );
}
