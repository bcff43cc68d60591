// Hostile server answers for the parse tests: deep nesting, huge numbers, long texts and
// objects whose keys shadow the methods of Object.
import * as fc from 'fast-check';

import type { JsonMap } from '../models/json';
import { recordKeys } from './recordTables';

// Runs per property: modest in `npm test`; `npm run fuzz` sets FUZZ_RUNS for the long run.
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 40);
/** Time allowed to one property: hours for the long run. */
export const FUZZ_TIMEOUT_MS = FUZZ_RUNS > 1000 ? 6 * 60 * 60 * 1000 : 60_000;

// Hostile answers, written as the JSON text a server (or something posing as one) could send.
const deep = fc
  .record({ depth: fc.integer({ min: 1_000, max: 25_000 }), kind: fc.constantFrom('[', '{') })
  .map(({ depth, kind }) =>
    kind === '['
      ? '['.repeat(depth) + ']'.repeat(depth)
      : '{"a":'.repeat(depth) + '{"toString":5}' + '}'.repeat(depth),
  );
const hugeNumber = fc.oneof(
  fc.constantFrom('1e308', '-1e308', '1e999', '-1e999', '5e-324', '1e-400', '-0'),
  fc.integer({ min: 20, max: 2_000 }).map((n) => '9'.repeat(n)),
  fc.bigInt().map(String),
);
const longText = fc
  .record({
    unit: fc.constantFrom('<', '1', ' ', '<br', '<p', '0.', 'e', '-', '\u0000', '\u{1F600}'),
    count: fc.integer({ min: 10_000, max: 100_000 }),
    tail: fc.constantFrom('', 'x', '>', '.5e'),
  })
  .map(({ unit, count, tail }) => JSON.stringify(unit.repeat(count) + tail));
const oddObject = fc
  .subarray(['toString', 'valueOf', 'toJSON', '__proto__', 'constructor', 'hasOwnProperty'], {
    minLength: 1,
  })
  .chain((names) =>
    fc
      .tuple(...names.map(() => fc.constantFrom('5', 'null', '{}', '[]', '"x"', '{"toString":1}')))
      .map((values) => `{${names.map((n, i) => `${JSON.stringify(n)}:${values[i]}`).join(',')}}`),
  );
const plain = fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v) ?? 'null');

const { value } = fc.letrec<{ value: string; object: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    plain,
    hugeNumber,
    longText,
    oddObject,
    deep,
    fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
    tie('object'),
  ),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...recordKeys), fc.string()), tie('value')), {
      maxLength: 6,
    })
    .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
}));
/** A JSON object text whose record keys (and the readers' "k") hold hostile values. */
export const hostileObject = fc.oneof(
  value.map((t) => `{"k":${t},"data":${t}}`),
  fc
    .array(fc.tuple(fc.constantFrom(...recordKeys, 'k'), value), { minLength: 1, maxLength: 8 })
    .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
);
export const parsed = (text: string) => JSON.parse(text) as JsonMap;

/** Runs `fn`; any failure but `allowed` fails the property. */
export function onlyThrows(allowed: new (...args: never[]) => Error, fn: () => unknown): void {
  try {
    fn();
  } catch (e) {
    if (!(e instanceof allowed)) throw e;
  }
}

/** One hostile JSON value, as text. */
export const hostileValue = value;
