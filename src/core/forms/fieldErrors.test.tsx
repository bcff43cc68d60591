import { fireEvent, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { FieldMessage, useFieldErrors, type FieldA11yProps } from './fieldErrors';

const FIELDS = ['a', 'b', 'c'] as const;
type Key = (typeof FIELDS)[number];

let focused: string[] = [];

/** A field that records when it is given focus. */
function FakeField({ name, a11y }: { name: string; a11y: FieldA11yProps }) {
  const { ref, ...props } = a11y;
  useImperativeHandle(ref as Ref<{ focus: () => void }>, () => ({
    focus: () => focused.push(name),
  }));
  return <View {...props} accessible testID={`field-${name}`} />;
}

function Form({ failing }: { failing: Partial<Record<Key, string>> }) {
  const check = useFieldErrors(FIELDS);
  return (
    <View>
      {FIELDS.map((k) => (
        <View key={k}>
          <FakeField name={k} a11y={check.field(k, k.toUpperCase())} />
          <FieldMessage id={check.messageId(k)} message={check.errors[k]} testID={`msg-${k}`} />
        </View>
      ))}
      <FieldMessage hidden id="hidden" message={check.errors.a} testID="hidden-a" />
      <Pressable onPress={() => check.report(failing)} testID="submit">
        <Text>Kirim</Text>
      </Pressable>
    </View>
  );
}

beforeEach(() => {
  focused = [];
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});

describe('form errors on phones', () => {
  it('names each failing field with its message, shows it and moves focus to the first', () => {
    render(<Form failing={{ c: 'C salah.', b: 'B salah.' }} />);
    fireEvent.press(screen.getByTestId('submit'));

    expect(screen.getByTestId('field-a')).toHaveProp('accessibilityLabel', 'A');
    expect(screen.getByTestId('field-b')).toHaveProp('accessibilityLabel', 'B, B salah.');
    expect(screen.getByTestId('field-c')).toHaveProp('accessibilityLabel', 'C, C salah.');
    expect(screen.getByTestId('msg-b')).toHaveTextContent('B salah.');
    expect(screen.queryByTestId('msg-a')).toBeNull();
    // Form order decides, not the order of the messages.
    expect(focused).toEqual(['b']);
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
    expect(jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mock.calls[0][1]).toBe('focus');
    // VoiceOver, which has no live regions, is told after what it is reading.
    expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith('B salah.', {
      queue: true,
    });
  });

  it('moves focus again on each failed submit and not at all on a passing one', () => {
    const { rerender } = render(<Form failing={{ a: 'A salah.' }} />);
    fireEvent.press(screen.getByTestId('submit'));
    fireEvent.press(screen.getByTestId('submit'));
    expect(focused).toEqual(['a', 'a']);
    // A snack-bar form's hidden message is read through the name only, never drawn.
    expect(screen.queryByTestId('hidden-a')).toBeNull();

    rerender(<Form failing={{}} />);
    fireEvent.press(screen.getByTestId('submit'));
    expect(focused).toEqual(['a', 'a']);
    expect(screen.getByTestId('field-a')).toHaveProp('accessibilityLabel', 'A');
    expect(screen.queryByTestId('msg-a')).toBeNull();
  });
});
