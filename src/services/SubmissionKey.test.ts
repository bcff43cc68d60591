import { SubmissionKey } from './SubmissionKey';

const keyOf = (k: SubmissionKey, v: unknown) => k.of(v).idempotencyKey;

describe('SubmissionKey', () => {
  it('a retry of the same values reuses the key, whatever the order of their fields', () => {
    const form = new SubmissionKey();
    const first = keyOf(form, { alasan: 'Pulang', kategori: 3, jemput: undefined });
    expect(keyOf(form, { kategori: 3, alasan: 'Pulang' })).toBe(first);
  });

  it('changed values are another submission; going back to the old ones is their retry', () => {
    const form = new SubmissionKey();
    const a = keyOf(form, { jumlah: 2 });
    const b = keyOf(form, { jumlah: 3 });
    expect(b).not.toBe(a);
    expect(keyOf(form, { jumlah: 2 })).toBe(a);
    expect(keyOf(form, { jumlah: '2' })).not.toBe(a);
  });

  it('after a success the same values are sent as a new submission', () => {
    const form = new SubmissionKey();
    const a = keyOf(form, { batas: 30000 });
    form.succeeded({ batas: 30000 });
    expect(keyOf(form, { batas: 30000 })).not.toBe(a);
  });

  it('another form (a sheet opened again) starts with keys of its own', () => {
    expect(keyOf(new SubmissionKey(), { a: 1 })).not.toBe(keyOf(new SubmissionKey(), { a: 1 }));
  });

  it('holds a bounded number of forms, forgetting the oldest', () => {
    const form = new SubmissionKey();
    const oldest = keyOf(form, { n: 0 });
    const recent = Array.from({ length: 16 }, (_, n) => keyOf(form, { n: n + 1 }));
    expect(keyOf(form, { n: 16 })).toBe(recent[15]);
    expect(keyOf(form, { n: 0 })).not.toBe(oldest);
  });
});
