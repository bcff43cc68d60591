import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../core/icons/AppIcon';
import { colors, goldGradient } from '../core/theme';

/** The school's emblem of the splash and the lock: the mosque on a gold disc with a soft shadow. */
export function SchoolEmblem({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.shadow}>
      <LinearGradient {...goldGradient} style={styles.disc}>
        <AppIcon name="mosque" size={48} color={colors.darkGreen} />
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    width: 90,
    height: 90,
    borderRadius: 45,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  disc: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
