import {
  Component,
  createElement,
  lazy,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorBox } from '../core/fitur/ErrorBox';
import { fiturText } from '../core/fitur/fiturText';
import { colors } from '../core/theme';
import { sharedChunk } from '../platform/sharedChunk';
import { MSG_NO_CONNECTION } from '../services/ApiService';

export type Loader = () => Promise<{ default: ComponentType }>;

/** A chunk's loader that first has the code the chunks share (a web build fetches it once). */
export function withSharedChunk(load: Loader): Loader {
  return () => sharedChunk.load().then(load);
}

// What a page's loader threw when its code could not be fetched (offline, a cut connection).
const chunkFailures = new WeakSet<object>();

function chunkFailure(err: unknown): object {
  const failure = err instanceof Error ? err : new Error(String(err));
  chunkFailures.add(failure);
  return failure;
}

/**
 * In place of a page whose code did not arrive: the reason and a retry. Any other failure is
 * not this boundary's to handle and goes on up.
 */
class ChunkBoundary extends Component<
  { onRetry: () => void; onBack?: () => void; children: ReactNode },
  { failed: unknown }
> {
  override state = { failed: undefined as unknown };

  static getDerivedStateFromError(failed: unknown) {
    return { failed };
  }

  override render() {
    const { failed } = this.state;
    if (failed === undefined) return this.props.children;
    if (typeof failed !== 'object' || failed === null || !chunkFailures.has(failed)) throw failed;
    const { onBack } = this.props;
    return (
      <View style={styles.failed}>
        <ErrorBox
          pesan={MSG_NO_CONNECTION}
          onRetry={() => {
            this.setState({ failed: undefined });
            this.props.onRetry();
          }}
        />
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
          >
            <Text style={fiturText(14, colors.primary, '700')}>Kembali</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

/** What a stack hands the page it shows; a page outside a stack has none. */
export interface PageProps {
  navigation?: { canGoBack(): boolean; goBack(): void };
  /** The address's parameters reach the page (the attendance page's month, say). */
  route?: { params?: object };
}

/**
 * A lazily loaded page that renders at once when its chunk has been fetched already, so a page
 * opened after the prefetch starts its request on the tap rather than after a loading frame.
 * A chunk that fails to arrive shows the connection failure with a retry, never a crash.
 */
export function preloadable(load: Loader): {
  Page: ComponentType<PageProps>;
  preload: () => Promise<unknown>;
  /** Whether the chunk has arrived, so the page draws without waiting. */
  isLoaded: () => boolean;
} {
  let loaded: ComponentType | undefined;
  let pending: Promise<{ default: ComponentType }> | undefined;
  const fetchChunk = () => {
    pending ??= load().then(
      (mod) => {
        loaded = mod.default;
        return mod;
      },
      (err: unknown) => {
        // A failed fetch (say, offline) may be tried again on the next visit.
        pending = undefined;
        throw chunkFailure(err);
      },
    );
    return pending;
  };
  // One lazy component until its load fails: React keeps a lazy component's failure, so the
  // retry needs a new one.
  let Lazy = lazy(fetchChunk);
  function Page({ navigation, route }: PageProps) {
    // Chosen once per page and try, so the page is never swapped for another component while
    // shown.
    const [Shown, setShown] = useState<ComponentType<{ params?: object }>>(() => loaded ?? Lazy);
    return (
      <ChunkBoundary
        onRetry={() => {
          Lazy = lazy(fetchChunk);
          setShown(() => loaded ?? Lazy);
        }}
        onBack={navigation?.canGoBack() ? () => navigation.goBack() : undefined}
      >
        {createElement(Shown, { params: route?.params })}
      </ChunkBoundary>
    );
  }
  return { Page, preload: fetchChunk, isLoaded: () => loaded !== undefined };
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: colors.page, justifyContent: 'center', alignItems: 'center' },
  back: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.7 },
});
