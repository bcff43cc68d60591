import { useState, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';

import { colors } from './theme';

type RefreshProp = { onRefresh: () => Promise<unknown> };

function useRefreshing(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const run = () => {
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return <RefreshControl refreshing={refreshing} onRefresh={run} tintColor={colors.gold} />;
}

export function CoolSliverRefreshControl(_props: Partial<RefreshProp>) {
  return null;
}

export function CoolRefreshFlatList<T>({ onRefresh, ...rest }: FlatListProps<T> & RefreshProp) {
  const control = useRefreshing(onRefresh);
  return <FlatList {...rest} refreshControl={control} />;
}

export function CoolRefreshScrollView({ onRefresh, ...rest }: ScrollViewProps & RefreshProp) {
  const control = useRefreshing(onRefresh);
  return <ScrollView {...rest} refreshControl={control} />;
}

export function CoolIslamicRefreshIndicator({
  onRefresh,
  children,
}: RefreshProp & { children: ReactNode }) {
  const control = useRefreshing(onRefresh);
  return (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={control}>
      <View style={styles.grow}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
