/*
 * Renders a single text; tapping it calls the auth store's logout and drops its promise.
 */
import { Text, View } from 'react-native';

import { useAuth } from '../providers/stores';

// Placeholder until the dashboard lands.
export default function HomeScreen() {
  const auth = useAuth();
  return (
    <View>
      <Text onPress={() => void auth.logout()}>Beranda</Text>
    </View>
  );
}
