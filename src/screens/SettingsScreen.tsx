import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function SettingsScreen() {
  return (
    <View>
      <Text>Settings</Text>
    </View>
  );
}
