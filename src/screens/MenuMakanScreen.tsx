import { Text, View } from 'react-native';

// Placeholder until the feature lands.
export default function MenuMakanScreen() {
  return (
    <View>
      <Text>MenuMakan</Text>
    </View>
  );
}
