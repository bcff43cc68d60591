import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function TabunganScreen({ onBack }: { onBack: () => void }) {
  return (
    <View>
      <Text onPress={onBack}>Tabungan</Text>
    </View>
  );
}
