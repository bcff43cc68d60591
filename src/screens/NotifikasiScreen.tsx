import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function NotifikasiScreen() {
  return (
    <View>
      <Text>Notifikasi</Text>
    </View>
  );
}
