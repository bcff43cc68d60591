import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function DokumenScreen() {
  return (
    <View>
      <Text>Dokumen</Text>
    </View>
  );
}
