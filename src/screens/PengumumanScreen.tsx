import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function PengumumanScreen() {
  return (
    <View>
      <Text>Pengumuman</Text>
    </View>
  );
}
