// Test double of the pull-to-refresh lists: renders the plain list and lets a test run the
// refresh action of the last list drawn, waiting for it to finish.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, ScrollView, type FlatListProps, type ScrollViewProps } from 'react-native';

type RefreshProp = { onRefresh: () => Promise<unknown> };

const latest: { run?: () => Promise<unknown> } = {};

function useLatest(onRefresh: () => Promise<unknown>) {
  useEffect(() => {
    latest.run = onRefresh;
    return () => {
      if (latest.run === onRefresh) latest.run = undefined;
    };
  });
}

// A pull with no list on screen would pass a test without refreshing anything.
function refreshOfShownList(): () => Promise<unknown> {
  if (!latest.run) throw new Error('no pull-to-refresh list is drawn');
  return latest.run;
}

/** Runs the refresh as a completed pull would, and waits for it. */
export async function pull(): Promise<void> {
  const run = refreshOfShownList();
  await act(async () => {
    await run();
  });
}

/** Starts the refresh without waiting for it. */
export function startPull(): Promise<unknown> {
  const run = refreshOfShownList();
  let p: Promise<unknown> = Promise.resolve();
  act(() => {
    p = run();
  });
  return p;
}

export function CoolRefreshFlatList<T>({ onRefresh, ...rest }: FlatListProps<T> & RefreshProp) {
  useLatest(onRefresh);
  return <FlatList {...rest} />;
}

export function CoolRefreshScrollView({ onRefresh, ...rest }: ScrollViewProps & RefreshProp) {
  useLatest(onRefresh);
  return <ScrollView {...rest} />;
}
