import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { isIOS, isWeb } from '../runtime';

/** What a field's frame needs to take focus: a text input, or a pressable such as a drop-down. */
interface Focusable {
  focus?: () => void;
}

/** The accessibility props of one field of a form, spread on its input (or its drop-down). */
export interface FieldA11yProps {
  ref: (node: Focusable | null) => void;
  accessibilityLabel: string;
}

export interface FieldErrors<K extends string> {
  /** The message of each field that failed the last check. */
  errors: Partial<Record<K, string>>;
  /**
   * Shows the result of a check: each failing field is marked invalid and described by its
   * message, and focus moves to the first of them in form order. Says whether any failed.
   */
  report: (next: Partial<Record<K, string>>) => boolean;
  /**
   * The props that name the field, mark it invalid and tie it to its message (or, for fields that
   * share one message, to `messageOf`'s).
   */
  field: (key: K, label: string, messageOf?: K) => FieldA11yProps;
  /** The id of the field's message, for `FieldMessage`. */
  messageId: (key: K) => string;
}

/** Moves keyboard focus and, on phones, the screen reader's cursor to a field. */
function focusField(target: Focusable | undefined) {
  if (!target) return;
  target.focus?.();
  if (!isWeb) {
    AccessibilityInfo.sendAccessibilityEvent(
      target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
      'focus',
    );
  }
}

/**
 * The validation state of one form, `order` being its fields from top to bottom. The browser gets
 * `aria-invalid` and `aria-describedby`; TalkBack and VoiceOver, which have neither, hear the
 * message after the field's name.
 */
export function useFieldErrors<K extends string>(order: readonly K[]): FieldErrors<K> {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const targets = useRef(new Map<K, Focusable>());
  const pendingFocus = useRef<K | undefined>(undefined);
  const refs = useRef(new Map<K, (node: Focusable | null) => void>());
  const base = useId();

  const report = useCallback(
    (next: Partial<Record<K, string>>) => {
      setErrors({ ...next });
      const first = order.find((k) => next[k] !== undefined);
      pendingFocus.current = first;
      return first !== undefined;
    },
    [order],
  );

  // Focus moves once the fields carry their new state, so the first thing read is the message.
  useEffect(() => {
    const key = pendingFocus.current;
    if (key === undefined) return;
    pendingFocus.current = undefined;
    focusField(targets.current.get(key));
  });

  const messageId = useCallback((key: K) => `${base}-${key}-message`, [base]);

  const refFor = (key: K) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = (node) => {
        if (node) targets.current.set(key, node);
        else targets.current.delete(key);
      };
      refs.current.set(key, ref);
    }
    return ref;
  };

  const field = (key: K, label: string, messageOf: K = key): FieldA11yProps => {
    const message = errors[key];
    const props: FieldA11yProps = {
      ref: refFor(key),
      accessibilityLabel: message !== undefined && !isWeb ? `${label}, ${message}` : label,
    };
    if (isWeb) {
      // React Native's types lack these two; react-native-web writes them to the element.
      Object.assign(props, {
        'aria-invalid': message !== undefined,
        'aria-describedby': message !== undefined ? messageId(messageOf) : undefined,
      });
    }
    return props;
  };

  return { errors, report, field, messageId };
}

/**
 * A field's validation message in a live region. The region is always there (so the browser
 * announces what appears in it); the message is drawn only when there is one. `hidden` keeps it off
 * screen for forms that show their messages in a snack bar (itself the live region): it then only
 * describes the field in the browser, and on phones the field's name already carries it.
 */
export function FieldMessage({
  id,
  message,
  style,
  hidden = false,
  testID,
}: {
  id: string;
  message: string | undefined;
  style?: StyleProp<TextStyle>;
  hidden?: boolean;
  testID?: string;
}) {
  useEffect(() => {
    // VoiceOver has no live regions; the message is queued after what it is reading.
    if (isIOS && message !== undefined && !hidden) {
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    }
  }, [message, hidden]);

  if (hidden) {
    if (!isWeb || message === undefined) return null;
    return (
      <Text nativeID={id} style={styles.offScreen} testID={testID}>
        {message}
      </Text>
    );
  }
  return (
    <View aria-live="polite">
      {message !== undefined ? (
        <Text nativeID={id} style={style} testID={testID}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Read by the browser's accessibility tree, drawn nowhere.
  offScreen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
