import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import { colors, fonts } from './theme';

export interface Pilihan {
  value: string;
  label: string;
}

interface Props {
  /** What the closed field shows; the hint when nothing is chosen. */
  teks: ReactNode;
  options: readonly Pilihan[];
  value: string | undefined;
  onChange: (value: string) => void;
  /** Frame of the closed field (the caller's input look). */
  fieldStyle?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * A drop-down whose menu opens in place under the field, so it works inside sheets and scroll
 * areas alike; the menu closes on a choice or on a second tap of the field.
 */
export function PilihanDropdown({
  teks,
  options,
  value,
  onChange,
  fieldStyle,
  accessibilityLabel,
  testID,
}: Props) {
  const [terbuka, setTerbuka] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setTerbuka((t) => !t)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: terbuka }}
        testID={testID}
        style={[styles.field, fieldStyle]}
      >
        <View style={styles.isi}>{teks}</View>
        <AppIcon
          name={terbuka ? 'arrow_drop_up' : 'arrow_drop_down'}
          size={24}
          color={colors.textSecondary}
        />
      </Pressable>
      {terbuka && options.length > 0 ? (
        <View style={styles.menu} accessibilityRole="menu">
          {options.map((o) => {
            const dipilih = o.value === value;
            return (
              <Pressable
                key={o.value}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: dipilih }}
                onPress={() => {
                  setTerbuka(false);
                  onChange(o.value);
                }}
                style={({ pressed }) => [
                  styles.item,
                  dipilih ? styles.itemDipilih : null,
                  pressed ? styles.itemDitekan : null,
                ]}
              >
                <Text style={[styles.itemTeks, dipilih ? styles.itemTeksDipilih : null]}>
                  {o.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  isi: { flex: 1 },
  menu: {
    marginTop: 4,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  item: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  itemDipilih: { backgroundColor: 'rgba(15, 81, 50, 0.08)' },
  itemDitekan: { backgroundColor: 'rgba(15, 81, 50, 0.12)' },
  itemTeks: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  itemTeksDipilih: { fontFamily: fonts.semibold, color: colors.primary },
});
