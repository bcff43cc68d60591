import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function JadwalScreen() {
  return (
    <View>
      <Text>Jadwal</Text>
    </View>
  );
}
