import { FiturState } from '../models/fiturWaliModel';
import { ChangeNotifier } from './ChangeNotifier';
import { FiturWaliProvider } from './FiturWaliProvider';
import { PengumumanProvider } from './PengumumanProvider';
import { SantriProvider } from './SantriProvider';

// What a store keeps across sessions on purpose: its listeners, its change count and the
// session counter that a reset bumps.
const KEPT = new Set(['listeners', 'changes', 'sesi']);

type Fields = Record<string, unknown>;

function fieldsOf(store: ChangeNotifier): Fields {
  return Object.fromEntries(Object.entries(store).filter(([key]) => !KEPT.has(key)));
}

/** Every field a slot can hold, set to a value no fresh slot has. */
function dirtySlot(slot: FiturState): void {
  Object.assign(slot, {
    data: { dirty: true },
    loading: true,
    error: 'dirty',
    santriId: 'dirty',
    param: 'dirty',
    stale: true,
    copyKey: 'dirty',
  } satisfies Required<FiturState>);
}

/** Every field of the store (its slots' fields too) set to a value no fresh store has. */
function dirty(store: ChangeNotifier): void {
  const fields = store as unknown as Fields;
  for (const key of Object.keys(fieldsOf(store))) {
    const value = fields[key];
    if (value instanceof FiturState) dirtySlot(value);
    else fields[key] = { dirty: key };
  }
}

it.each<[string, () => ChangeNotifier & { reset(): void }]>([
  ['SantriProvider', () => new SantriProvider()],
  ['PengumumanProvider', () => new PengumumanProvider()],
  ['FiturWaliProvider', () => new FiturWaliProvider()],
])('%s: a reset leaves nothing of the session behind', (_name, make) => {
  const store = make();
  dirty(store);
  const told = jest.fn();
  store.addListener(told);

  store.reset();

  expect(fieldsOf(store)).toEqual(fieldsOf(make()));
  expect(told).toHaveBeenCalledTimes(1);
});
