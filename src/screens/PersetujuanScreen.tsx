import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function PersetujuanScreen() {
  return (
    <View>
      <Text>Persetujuan</Text>
    </View>
  );
}
