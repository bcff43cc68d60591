import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { groupMemberProps } from '../a11y/keyGroups';
import { moveFocus } from '../a11y/moveFocus';
import { useCloser } from '../overlay/useCloser';
import { AppIcon } from '../icons/AppIcon';
import type { FieldA11yProps } from '../forms/fieldErrors';
import { withAlpha } from '../format/colorAlpha';
import { colors, fonts } from '../theme';

export interface DropdownOption {
  value: string;
  label: string;
}

export interface DropdownProps {
  /** What the closed field shows; the hint when nothing is chosen. */
  display: ReactNode;
  options: readonly DropdownOption[];
  value: string | undefined;
  onChange: (value: string) => void;
  /** Frame of the closed field (the caller's input look). */
  fieldStyle?: StyleProp<ViewStyle>;
  /** Wraps the closed field only (an outlined frame with its label, say): the menu opens under it. */
  frame?: (field: ReactNode) => ReactNode;
  /** The field's name; screen readers hear it with the chosen option's label. */
  accessibilityLabel: string;
  /** A form's validation props for the field (`useFieldErrors().field`); they name it too. */
  a11y?: FieldA11yProps;
  testID?: string;
}

/**
 * A drop-down whose menu opens in place under the field, so it works inside sheets and scroll
 * areas alike; the menu closes on a choice, on a second tap of the field, or on back and Escape
 * (before the sheet it lies in). Focus goes to the chosen option (or the first) on open and back
 * to the field on close.
 */
export function Dropdown({
  display,
  options,
  value,
  onChange,
  fieldStyle,
  frame,
  accessibilityLabel: label,
  a11y,
  testID,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  const { ref, accessibilityLabel = label, ...validation } = a11y ?? {};
  const fieldRef = useRef<ViewInstance | null>(null);
  const currentRef = useRef<ViewInstance | null>(null);
  // Where focus goes on the next render: into the list just opened, or back to the field.
  const [focusTo, setFocusTo] = useState<'list' | 'field'>();
  const current = chosen?.value ?? options[0]?.value;

  const close = () => {
    setOpen(false);
    setFocusTo('field');
  };
  useCloser(open, close, true);
  useEffect(() => {
    if (focusTo === undefined) return;
    setFocusTo(undefined);
    moveFocus(focusTo === 'list' ? currentRef.current : fieldRef.current);
  }, [focusTo]);

  const field = (
    <Pressable
      {...validation}
      ref={(node) => {
        fieldRef.current = node;
        ref?.(node);
      }}
      onPress={() => {
        if (open) close();
        else {
          setOpen(true);
          setFocusTo('list');
        }
      }}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${accessibilityLabel}, ${chosen.label}` : accessibilityLabel}
      aria-expanded={open}
      testID={testID}
      style={[styles.field, fieldStyle]}
    >
      <View style={styles.display}>{display}</View>
      <AppIcon
        name={open ? 'arrow_drop_up' : 'arrow_drop_down'}
        size={24}
        color={colors.textSecondary}
      />
    </Pressable>
  );
  return (
    <View>
      {frame ? frame(field) : field}
      {open && options.length > 0 ? (
        <View style={styles.menu} role="radiogroup" aria-label={label}>
          {options.map((o) => {
            const selected = o.value === value;
            const pick = () => {
              close();
              onChange(o.value);
            };
            return (
              <Pressable
                key={o.value}
                ref={o.value === current ? currentRef : undefined}
                role="radio"
                aria-checked={selected}
                accessibilityLabel={o.label}
                onPress={pick}
                {...groupMemberProps(pick, { current: o.value === current })}
                style={({ pressed }) => [
                  styles.item,
                  selected ? styles.itemSelected : null,
                  pressed ? styles.itemPressed : null,
                ]}
              >
                <Text style={[styles.itemText, selected ? styles.itemTextSelected : null]}>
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
  display: { flex: 1 },
  menu: {
    marginTop: 4,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  item: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  itemSelected: { backgroundColor: withAlpha(colors.primary, 0.08) },
  itemPressed: { backgroundColor: withAlpha(colors.primary, 0.12) },
  itemText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  itemTextSelected: { fontFamily: fonts.semibold, color: colors.primary },
});
