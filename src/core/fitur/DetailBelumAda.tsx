import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { SantriDetail } from '../../models/santriModel';
import { useSantri, useStores } from '../../providers/stores';
import { colors } from '../theme';
import { ErrorBox } from './FiturWidgets';

export interface DetailTerpilih {
  /** The selected child's detail; never another child's. */
  detail?: SantriDetail;
  /** A child is selected but its detail is not in: draw `DetailBelumAda` for its lists. */
  belumAda: boolean;
  /** Why the detail could not be loaded, while `belumAda`. */
  error?: string;
  /** Loads the selected child's detail again. */
  muatUlang: () => void;
}

/** The selected child's detail as the screens built on it may draw it. */
export function useDetailTerpilih(): DetailTerpilih {
  const santri = useSantri();
  const stores = useStores();
  const detail = santri.detailTerpilih;
  const muatUlang = useCallback(() => {
    const id = stores.santri.selectedAnak?.id;
    if (id !== undefined) void stores.santri.fetchDetailAnak(id);
  }, [stores]);
  return {
    detail,
    belumAda: santri.selectedAnak !== undefined && detail === undefined,
    error: santri.errorDetailTerpilih,
    muatUlang,
  };
}

/** In place of a list of the child's detail: a progress circle, or the failure with a retry. */
export function DetailBelumAda({ error, onRetry }: { error?: string; onRetry: () => void }) {
  return (
    <View style={styles.box} testID="detail-belum-ada">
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
