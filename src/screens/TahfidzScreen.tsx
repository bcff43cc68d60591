import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function TahfidzScreen({ onBack }: { onBack: () => void }) {
  return (
    <View>
      <Text onPress={onBack}>Tahfidz</Text>
    </View>
  );
}
