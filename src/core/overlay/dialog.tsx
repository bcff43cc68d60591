import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';

import { headingProps } from '../a11y/headings';
import { Spinner } from '../widgets/Spinner';
import { colors, fonts } from '../theme';
import { useReduceMotion } from '../../providers/displayPreferences';
import { useModalFocus } from './modalFocus';
import { uiLayer, type CloseFn, type DialogOptions, type OverlayEntry } from './uiLayer';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';
import { useOverlayPresence } from './useOverlayPresence';
import { isWeb } from '../runtime';

export type { CloseFn, DialogOptions } from './uiLayer';

// A dialog drawn in a DialogFrame with a text title is named by that title.
const DialogTitleContext = createContext<((title: string) => void) | undefined>(undefined);
// Phones hide an overlay that another covers from screen readers; the browser makes it inert.
const onPhone = !isWeb;

/**
 * Opens a modal dialog drawn by `render`; resolves with what the dialog passes to `close`, or
 * undefined when it is dismissed (tap outside, back, Escape).
 */
export function showDialog<T>(
  render: (close: CloseFn<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return uiLayer.pushOverlay<T>('dialog', render, { dismissible: true, ...options }, {});
}

/**
 * One dialog of <UiHost />: dim backdrop, content centred, fades and scales in. It is modal, as a
 * sheet is; `behind` when another overlay lies over it.
 */
export function DialogContainer({
  entry,
  behind = false,
}: {
  entry: OverlayEntry;
  behind?: boolean;
}) {
  const anim = useOverlayPresence(entry, 200);
  const keyboard = useKeyboardHeight();
  const overlayRef = useRef<ViewInstance>(null);
  const dialogRef = useRef<ViewInstance>(null);
  // With less motion the dialog only fades.
  const still = useReduceMotion();
  useModalFocus(overlayRef, !entry.closing, dialogRef);
  const [frameTitle, setFrameTitle] = useState<string>();

  const dismiss = () => {
    if (entry.dialog.dismissible !== false) entry.close(undefined);
  };

  return (
    <View
      ref={overlayRef}
      style={StyleSheet.absoluteFill}
      pointerEvents={entry.closing ? 'none' : 'box-none'}
      aria-hidden={onPhone && behind}
      testID="dialog-overlay"
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: anim }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={dismiss}
          accessibilityLabel="Tutup"
          accessibilityRole="button"
          // In the browser Escape closes; the backdrop is for the pointer only.
          focusable={onPhone}
          aria-hidden={!onPhone}
          testID="dialog-backdrop"
        />
      </Animated.View>
      <View style={[styles.center, { paddingBottom: 24 + keyboard }]} pointerEvents="box-none">
        <Animated.View
          ref={dialogRef}
          role="dialog"
          aria-modal
          onAccessibilityEscape={dismiss}
          aria-label={entry.dialog.label ?? frameTitle}
          style={[
            styles.content,
            {
              opacity: anim,
              transform: [
                {
                  scale: anim.interpolate({
                    inputRange: [0, 1],
                    outputRange: [still ? 1 : 0.92, 1],
                  }),
                },
              ],
            },
          ]}
        >
          <DialogTitleContext.Provider value={setFrameTitle}>
            {entry.render(entry.close)}
          </DialogTitleContext.Provider>
        </Animated.View>
      </View>
    </View>
  );
}

export interface DialogFrameProps {
  /** Title line; a string is drawn in the dialog title style. */
  title?: ReactNode;
  /** Drawn above (or, with `iconInline`, before) the title. */
  icon?: ReactNode;
  iconInline?: boolean;
  children?: ReactNode;
  /** Buttons, laid out in a row at the bottom right. */
  actions?: ReactNode;
  radius?: number;
  /** Let the body scroll when it is taller than the window (default true). */
  scroll?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The white rounded card of a dialog, with optional title, icon and action row. */
export function DialogFrame({
  title,
  icon,
  iconInline = false,
  children,
  actions,
  radius = 20,
  scroll = true,
  style,
}: DialogFrameProps) {
  const nameDialog = useContext(DialogTitleContext);
  useEffect(() => {
    if (typeof title === 'string') nameDialog?.(title);
  }, [title, nameDialog]);
  const heading =
    title === undefined ? null : typeof title === 'string' ? (
      <Text style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
    ) : (
      title
    );
  const head =
    icon && iconInline ? (
      <View style={styles.inlineHead}>
        {icon}
        <View style={styles.inlineTitle}>{heading}</View>
      </View>
    ) : (
      <>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        {heading}
      </>
    );
  const body = scroll ? (
    <ScrollView style={styles.bodyScroll} keyboardShouldPersistTaps="handled" bounces={false}>
      {children}
    </ScrollView>
  ) : (
    children
  );
  return (
    <View style={[styles.frame, { borderRadius: radius }, style]}>
      {head}
      {children !== undefined ? (
        <View style={[styles.body, title !== undefined || icon ? styles.bodyAfterTitle : null]}>
          {body}
        </View>
      ) : null}
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/** Body text of a dialog. */
export function DialogText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** 'text' is a flat button; 'filled' a coloured one. */
  variant?: 'text' | 'filled';
  /** Fill of a filled button, text colour of a text button. */
  color?: string;
  textColor?: string;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A dialog action button (44 high so it is easy to hit). */
export function DialogButton({
  label,
  onPress,
  variant = 'text',
  color,
  textColor,
  busy = false,
  disabled = false,
  testID,
}: DialogButtonProps) {
  const filled = variant === 'filled';
  const fill = color ?? colors.primary;
  const ink = textColor ?? (filled ? colors.white : (color ?? colors.primary));
  return (
    <Pressable
      // Busy, it refuses taps; in the browser it stays enabled and keeps the keyboard focus.
      onPress={() => {
        if (!disabled && !busy) onPress();
      }}
      disabled={isWeb ? disabled : disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled || busy}
      aria-busy={busy}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: fill } : null,
        (disabled || busy) && filled ? styles.buttonDisabled : null,
        pressed ? styles.buttonPressed : null,
      ]}
    >
      {busy ? (
        <Spinner silent size="small" color={ink} />
      ) : (
        <Text style={[styles.buttonText, { color: ink }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.backdrop },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  // Focus lands on the dialog itself when it opens; the ring is for the controls inside.
  content: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    alignItems: 'center',
    outlineWidth: 0,
  },
  frame: {
    width: '100%',
    maxHeight: '100%',
    backgroundColor: colors.white,
    padding: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  icon: { alignItems: 'center', marginBottom: 12 },
  inlineHead: { flexDirection: 'row', alignItems: 'center' },
  inlineTitle: { flex: 1, marginLeft: 10 },
  title: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 24, color: colors.text },
  body: { flexShrink: 1 },
  bodyAfterTitle: { marginTop: 12 },
  bodyScroll: { flexGrow: 0 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 20,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.6 },
  buttonPressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.bold, fontSize: 14 },
});
