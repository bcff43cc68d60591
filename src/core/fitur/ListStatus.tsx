import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Spinner } from '../widgets/Spinner';
import { colors } from '../theme';
import { DetailPending } from './DetailPending';
import { ErrorBox } from './ErrorBox';

/** What a list page's rows are waiting for. */
export type ListWait =
  /** Rows that come with the selected child's detail (`useSelectedDetail`). */
  | { of: 'detail'; pending: boolean; error?: string; onRetry: () => void }
  /** Rows of a load of their own; `testID` names its progress circle. */
  | { of: 'list'; loading: boolean; failure?: string; onRetry: () => void; testID: string };

/**
 * Where a list page's rows would be while it has none: the failure with a retry, a progress
 * circle while the rows are on their way, else the page's empty panel. `rowStyle` gives the
 * failure the rows' margins; `empty` is drawn as given.
 */
export function ListStatus({
  wait,
  rowStyle,
  empty,
}: {
  wait: ListWait;
  rowStyle?: StyleProp<ViewStyle>;
  empty: ReactElement;
}) {
  if (wait.of === 'detail') {
    return wait.pending ? (
      <View style={rowStyle}>
        <DetailPending error={wait.error} onRetry={wait.onRetry} />
      </View>
    ) : (
      empty
    );
  }
  if (wait.failure !== undefined) {
    return (
      <View style={rowStyle}>
        <ErrorBox pesan={wait.failure} onRetry={wait.onRetry} />
      </View>
    );
  }
  if (wait.loading) {
    return (
      <Spinner color={colors.primary} size="large" style={styles.spinner} testID={wait.testID} />
    );
  }
  return empty;
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
});
