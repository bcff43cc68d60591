import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { TextInput, View } from 'react-native';

import { FieldMessage, useFieldErrors, type FieldErrors } from './fieldErrors';

const FIELDS = ['nama', 'jumlah'] as const;

type Check = FieldErrors<(typeof FIELDS)[number]>;

function Form({ onCheck }: { onCheck: (check: Check) => void }) {
  const check = useFieldErrors(FIELDS);
  useEffect(() => {
    onCheck(check);
  });
  return (
    <View>
      <TextInput {...check.field('nama', 'Nama')} testID="nama" />
      <FieldMessage id={check.messageId('nama')} message={check.errors.nama} testID="msg-nama" />
      <TextInput {...check.field('jumlah', 'Jumlah')} testID="jumlah" />
      <FieldMessage hidden id={check.messageId('jumlah')} message={check.errors.jumlah} />
    </View>
  );
}

type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null };

/** The DOM element drawn for a test id. */
function element(testID: string): Node {
  return screen.UNSAFE_root.find(
    (n: Node) => typeof n.type === 'string' && n.props['data-testid'] === testID,
  );
}

describe('form errors in the browser', () => {
  beforeEach(() => {
    // The test renderer announces its own deprecation; that is not the app's output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('marks the field invalid and describes it by its message in a live region', () => {
    let check: Check | undefined;
    render(
      <Form
        onCheck={(c) => {
          check = c;
        }}
      />,
    );
    expect(element('nama').props['aria-invalid']).toBe(false);
    expect(element('nama').props['aria-describedby']).toBeUndefined();

    act(() => {
      check?.report({ nama: 'Nama wajib diisi.' });
    });
    const input = element('nama');
    expect(input.props['aria-invalid']).toBe(true);
    // The name stays the label; the message is the description.
    expect(input.props['aria-label']).toBe('Nama');
    const message = element('msg-nama');
    expect(message.props.id).toBe(input.props['aria-describedby']);
    let live: Node | null = message.parent;
    while (live && live.props['aria-live'] === undefined) live = live.parent;
    expect(live?.props['aria-live']).toBe('polite');
    expect(element('jumlah').props['aria-invalid']).toBe(false);
  });
});
