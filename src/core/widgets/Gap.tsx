import { View } from 'react-native';

/** Empty space between blocks: `size` points tall, or wide in a row. */
export function Gap({ size, horizontal = false }: { size: number; horizontal?: boolean }) {
  return <View style={horizontal ? { width: size } : { height: size }} />;
}
