import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function PerizinanScreen({ onBack }: { onBack: () => void }) {
  return (
    <View>
      <Text onPress={onBack}>Perizinan</Text>
    </View>
  );
}
