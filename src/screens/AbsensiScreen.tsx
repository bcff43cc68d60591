import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function AbsensiScreen() {
  return (
    <View>
      <Text>Absensi</Text>
    </View>
  );
}
