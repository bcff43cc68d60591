// Test double of the pull-to-refresh containers: plain lists, and a way to run the refresh of
// the last one drawn as a completed pull would.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

type RefreshProp = { onRefresh: () => Promise<unknown> };

let current: (() => Promise<unknown>) | undefined;

export async function pull(): Promise<void> {
  await act(async () => {
    await current?.();
  });
}

/** Starts the refresh without waiting for it. */
export function startPull(): Promise<unknown> {
  let p: Promise<unknown> = Promise.resolve();
  act(() => {
    p = current?.() ?? Promise.resolve();
  });
  return p;
}

export function CoolRefreshFlatList<T>({ onRefresh, ...rest }: FlatListProps<T> & RefreshProp) {
  useEffect(() => {
    current = onRefresh;
  });
  return <FlatList {...rest} />;
}

export function CoolRefreshScrollView({ onRefresh, ...rest }: ScrollViewProps & RefreshProp) {
  useEffect(() => {
    current = onRefresh;
  });
  return <ScrollView {...rest} />;
}
