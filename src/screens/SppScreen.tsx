import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function SppScreen({ onBack }: { onBack: () => void }) {
  return (
    <View>
      <Text onPress={onBack}>Spp</Text>
    </View>
  );
}
