import { View } from 'react-native';

import { Spinner } from '../core/widgets/Spinner';
import { colors } from '../core/theme';

/** What shows while a page's chunk is on its way. */
export default function PageLoading() {
  return (
    <View style={{ flex: 1, backgroundColor: colors.page, justifyContent: 'center' }}>
      <Spinner color={colors.primary} />
    </View>
  );
}
