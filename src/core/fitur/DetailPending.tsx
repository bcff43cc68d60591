import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { SantriDetail } from '../../models/santriModel';
import { copyKeys } from '../../providers/savedCopy';
import { useSantri, useStores } from '../../providers/stores';
import { colors } from '../theme';
import { ErrorBox } from './FiturWidgets';

export interface SelectedDetail {
  /** The selected child's detail; never another child's. */
  detail?: SantriDetail;
  /** A child is selected but its detail is not in: draw `DetailPending` for its lists. */
  pending: boolean;
  /** Why the detail could not be loaded, while `pending`. */
  error?: string;
  /** Loads the selected child's detail again. */
  reload: () => void;
  /** Where the saved copy keeps the selected child's detail (for `SavedCopyNotice`). */
  copyKey?: string;
}

/** The selected child's detail as the screens built on it may draw it. */
export function useSelectedDetail(): SelectedDetail {
  const santri = useSantri();
  const stores = useStores();
  const detail = santri.selectedDetail;
  const reload = useCallback(() => {
    const id = stores.santri.selectedAnak?.id;
    if (id !== undefined) void stores.santri.fetchDetailAnak(id);
  }, [stores]);
  return {
    detail,
    pending: santri.selectedAnak !== undefined && detail === undefined,
    error: santri.selectedDetailError,
    reload,
    copyKey:
      santri.selectedAnak === undefined ? undefined : copyKeys.detail(santri.selectedAnak.id),
  };
}

/** In place of a list of the child's detail: a progress circle, or the failure with a retry. */
export function DetailPending({ error, onRetry }: { error?: string; onRetry: () => void }) {
  return (
    <View style={styles.box} testID="detail-pending">
      {error !== undefined ? (
        <ErrorBox pesan={error} onRetry={onRetry} />
      ) : (
        <ActivityIndicator
          color={colors.primary}
          size="large"
          style={styles.spinner}
          testID="detail-loading"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  spinner: { marginVertical: 32 },
});
