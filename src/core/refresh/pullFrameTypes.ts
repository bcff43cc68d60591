import type { ReactNode } from 'react';
import type {
  FlatList,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  ViewStyle,
} from 'react-native';

import type { RefreshSettings } from './refreshModel';

// What both twins of the pull frame give the pull-to-refresh lists: the browser tracks the
// pointer itself, the phones recognise the finger natively beside the list's own scrolling.

export type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * What a list inside a pull container is given so the pull can follow it. On phones `onScroll`
 * is a UI-thread worklet handler, which only `PullScrollView` and `PullFlatList` take.
 */
export interface PullListProps {
  onScroll: ScrollHandler;
  scrollEventThrottle: number;
  scrollEnabled: boolean;
  bounces: false;
  overScrollMode: 'never';
}

/** The caller's own props that the pull wraps. */
export interface ListScrollProps {
  onScroll?: unknown;
  scrollEnabled?: boolean | null;
  scrollEventThrottle?: number;
}

export interface PullFrameProps {
  settings: RefreshSettings;
  onRefresh: () => Promise<unknown>;
  /** Scrolls the container's list to `y` without animation. */
  scrollTo: (y: number) => void;
  /** The caller's own props for the list; the pull wraps those it needs. */
  listProps?: ListScrollProps;
  /** Names the pull and the list's own gesture in tests (`<testID>-pull`, `<testID>-scroll`). */
  testID?: string;
  /**
   * Draws the list. `follow` hands the pull a scroll seen in JavaScript, for a list whose own
   * `onScroll` is taken by something else (an `Animated.event`).
   */
  children: (list: PullListProps, follow: ScrollHandler) => ReactNode;
}

export interface NestedPullListProps {
  /** Scrolls this list to `y` without animation. */
  scrollTo: (y: number) => void;
  listProps: ListScrollProps;
  style?: StyleProp<ViewStyle>;
  /** Names the list's own gesture in tests (`<testID>-scroll`). */
  testID?: string;
  /** Draws the list; `pull` is undefined outside a pull container. */
  children: (pull: PullListProps | undefined) => ReactNode;
}

/** Both twins export these, each typed by this contract. */
export interface PullFrameTwin {
  /** The frame of a pull container: owns its pull and draws its list inside. */
  PullFrame: (props: PullFrameProps) => ReactNode;
  /** A list inside a pull container's child that pulls the header only at its own top. */
  NestedPullList: (props: NestedPullListProps) => ReactNode;
  /** The pull header of the container around it (nothing outside one, or while at rest). */
  PullHeader: () => ReactNode;
  /** The scroll view and list that take `PullListProps` (on phones, animated ones). */
  PullScrollView: typeof ScrollView;
  PullFlatList: typeof FlatList;
}
