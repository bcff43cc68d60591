import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function UjianSantriScreen() {
  return (
    <View>
      <Text>UjianSantri</Text>
    </View>
  );
}
