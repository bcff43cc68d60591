/*
 * Feeds generated JSON texts to the record parsers, the keyed readers and the raw-map accessors,
 * and checks which failures may come out. Parsers and readers may fail with FormatError, while the
 * accessors and textOf may not throw at all. The later blocks use fixed inputs: very deep nesting
 * for textOf, long malformed texts under a time limit for the patterns, and small samples for tag
 * removal.
 */
import * as fc from 'fast-check';

import {
  FUZZ_RUNS,
  FUZZ_TIMEOUT_MS,
  hostileObject,
  hostileValue,
  onlyThrows,
  parsed,
} from '../test/hostileJson';
import { readers, records } from '../test/recordTables';
import { asInt, asList, asMap, asNum, asStr, parseIsoDateTime } from './fiturWaliModel';
import { FormatError, textOf } from './json';
import { PengumumanItem } from './pengumumanModel';

const settings = { numRuns: FUZZ_RUNS };

describe('on hostile JSON', () => {
  it.each(records)(
    '%s.fromJson returns a record or fails with FormatError only',
    (_name, fromJson) => {
      fc.assert(
        fc.property(hostileObject, (t) => onlyThrows(FormatError, () => fromJson(parsed(t)))),
        settings,
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it.each(readers)(
    'the %s reader returns or fails with FormatError only',
    (_name, reader) => {
      fc.assert(
        fc.property(hostileObject, (t) => onlyThrows(FormatError, () => reader(parsed(t)))),
        settings,
      );
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'the raw-map accessors and the text form never throw',
    () => {
      fc.assert(
        fc.property(hostileValue, (t) => {
          const v: unknown = JSON.parse(t);
          asMap(v);
          asList(v);
          asNum(v);
          asStr(v);
          // isInteger is false for NaN and the infinities, so this also covers a number like
          // 1e999, which JSON.parse reads as Infinity and asInt must turn into 0.
          expect(Number.isInteger(asInt(v))).toBe(true);
          expect(typeof textOf(v)).toBe('string');
        }),
        settings,
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

describe('the text form of a value', () => {
  it('is the JSON text, also where the native encoder runs out of stack', () => {
    const depth = 20_000;
    const nested = JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;
    expect(textOf(nested)).toBe('['.repeat(depth) + ']'.repeat(depth));
    // The innermost object has a "toString" that is not callable, so String() on it would throw;
    // textOf has to build the text from the keys instead.
    const objects = JSON.parse('{"a":'.repeat(depth) + '{"toString":5}' + '}'.repeat(depth));
    expect(textOf(objects)).toBe('{"a":'.repeat(depth) + '{"toString":5}' + '}'.repeat(depth));
  });

  it('matches JSON.stringify wherever that one works', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        // A top-level string comes back as it is, without the quotes JSON.stringify would add;
        // strings inside lists and objects do get them.
        expect(textOf(v)).toBe(typeof v === 'string' ? v : JSON.stringify(v));
      }),
      settings,
    );
  });
});

describe('patterns on long malformed texts run in linear time', () => {
  // Measures elapsed wall-clock time and discards the result of fn, so the value needs its own
  // check; an exception from fn still fails the test.
  const within = (ms: number, fn: () => unknown) => {
    const started = performance.now();
    fn();
    return performance.now() - started < ms;
  };

  it.each<[string, string]>([
    ['digits with a stray letter', `${'1'.repeat(100_000)}x`],
    ['digits, a point, digits and a letter', `${'1'.repeat(50_000)}.${'1'.repeat(50_000)}x`],
    ['an exponent that never ends', `1e${'1'.repeat(100_000)}x`],
    ['a point and digits with a letter', `.${'5'.repeat(100_000)}x`],
  ])('a number: %s', (_name, text) => {
    // Warm the pattern once; the measured call then shows its own cost.
    asNum('1.5');
    // The mismatch comes at the very last character. A pattern that could split 100,000 digits
    // between two quantifiers would retry from every split, billions of steps in all, and miss the
    // limit.
    expect(within(50, () => asNum(text))).toBe(true);
    expect(asNum(text)).toBeUndefined();
  });

  it.each<[string, string]>([
    ['unclosed "<"', '<'.repeat(100_000)],
    ['unclosed "<br"', '<br'.repeat(33_000)],
    ['"<br" and blanks', `<br${' '.repeat(100_000)}`],
    ['unclosed "<p"', '<p'.repeat(50_000)],
  ])('an announcement text: %s', (_name, html) => {
    const json = { isi: html, ringkasan: html };
    expect(within(50, () => PengumumanItem.fromJson(json))).toBe(true);
  });

  it('a date-time with a fraction that never ends', () => {
    const text = `2024-01-01T00:00:00.${'1'.repeat(100_000)}x`;
    expect(within(50, () => parseIsoDateTime(text))).toBe(true);
  });
});

describe('tags come out as before', () => {
  it.each<[string, string]>([
    ['<p>Satu</p><p>Dua</p>', 'Satu\n\nDua'],
    ['a <b>tebal</b> <i>miring', 'a tebal miring'],
    ['a < b dan c > d', 'a  d'],
    ['tanpa penutup <', 'tanpa penutup <'],
    ['<<b>>', '>'],
    ['baris<br/>baru<BR >lagi', 'baris\nbaru\nlagi'],
  ])('%p -> %p', (html, plainText) => {
    // A tag runs from a "<" to the next ">", whatever lies between. In '<<b>>' that removes '<<b>'
    // and leaves '>', and 'a < b dan c > d' loses its middle but keeps both outer blanks. A "<"
    // that is never closed stays as text.
    expect(PengumumanItem.fromJson({ isi: html }).isi).toBe(plainText);
  });
});
