/*
 * Checks the strict readers in two ways: a table fixes the result of each coercion rule, and
 * generated JSON then shows that nothing but FormatError escapes. The table runs through one
 * helper that puts the value under a single key and turns a FormatError into a marker, so failures
 * and results sit in the same column. The raw-map accessors get the generated values too, but they
 * may not throw even FormatError.
 */
import * as fc from 'fast-check';

import { fromText, json, jsonObject, readers, records } from '../test/recordTables';
import { asInt, asList, asMap, asNum, asStr } from './fiturWaliModel';
import {
  FormatError,
  flag,
  int,
  listOf,
  optBool,
  optInt,
  optIntText,
  optMap,
  optReal,
  optText,
  optTextAny,
  real,
  requiredListOf,
  requiredMap,
  text,
  textAny,
  textList,
  type JsonMap,
} from './json';

/**
 * A marker of its own is needed because undefined is a valid result of the optional readers; a
 * symbol cannot equal anything they return.
 */
const FAILS = Symbol('fails');
const read = (fn: (m: JsonMap) => unknown, v: unknown) => {
  try {
    // An undefined value stands for a missing key, while null is stored under the key, so the
    // table can test the two apart.
    return fn(v === undefined ? {} : { k: v });
  } catch (e) {
    // Other errors go on to the test runner, so a TypeError inside a reader cannot pass as a
    // designed failure.
    if (e instanceof FormatError) return FAILS;
    throw e;
  }
};

describe('coercion rules', () => {
  // A fallback replaces only null or a missing key. So -0.5 read as an int with fallback 9 gives
  // 0, not 9: it truncates to -0, `|| 0` makes that 0, and 0 is a present value. Text of thirty
  // nines matches the whole-number pattern but is no safe integer, so it is absent. One bad
  // element fails a whole list: [{}, 1] gives no partial result.
  it.each<[string, (m: JsonMap) => unknown, unknown, unknown]>([
    ['text-any of a number', (m) => textAny(m, 'k', 'd'), 12, '12'],
    ['text-any of a boolean', (m) => textAny(m, 'k', 'd'), false, 'false'],
    ['text-any of null', (m) => textAny(m, 'k', 'd'), null, 'd'],
    ['text-any missing', (m) => textAny(m, 'k', 'd'), undefined, 'd'],
    ['opt-text-any of a number', (m) => optTextAny(m, 'k'), 7, '7'],
    ['opt-text-any missing', (m) => optTextAny(m, 'k'), undefined, undefined],
    ['text', (m) => text(m, 'k', 'd'), 'abc', 'abc'],
    ['text of empty text', (m) => text(m, 'k', 'd'), '', ''],
    ['text of null', (m) => text(m, 'k', 'd'), null, 'd'],
    ['text missing', (m) => text(m, 'k', 'd'), undefined, 'd'],
    ['text of a number', (m) => text(m, 'k', 'd'), 5, FAILS],
    ['text of a list', (m) => text(m, 'k', 'd'), ['a'], FAILS],
    ['opt-text of null', (m) => optText(m, 'k'), null, undefined],
    ['opt-text of a boolean', (m) => optText(m, 'k'), true, FAILS],
    ['real', (m) => real(m, 'k', 0), 15000.5, 15000.5],
    ['real of null', (m) => real(m, 'k', 3), null, 3],
    ['real of number text', (m) => real(m, 'k', 0), '15000', FAILS],
    ['opt-real missing', (m) => optReal(m, 'k'), undefined, undefined],
    ['opt-real of text', (m) => optReal(m, 'k'), '1', FAILS],
    ['int truncates', (m) => int(m, 'k', 0), 2.9, 2],
    ['int truncates toward zero', (m) => int(m, 'k', 0), -2.9, -2],
    ['int of -0.5 is 0', (m) => int(m, 'k', 9), -0.5, 0],
    ['int of null', (m) => int(m, 'k', 1), null, 1],
    ['int of text', (m) => int(m, 'k', 0), '2', FAILS],
    ['opt-int of null', (m) => optInt(m, 'k'), null, undefined],
    ['opt-int-text of text', (m) => optIntText(m, 'k'), '12', 12],
    ['opt-int-text of a number', (m) => optIntText(m, 'k'), 12, 12],
    ['opt-int-text of a signed text', (m) => optIntText(m, 'k'), '-3', -3],
    ['opt-int-text of "12a"', (m) => optIntText(m, 'k'), '12a', undefined],
    ['opt-int-text of "5.0"', (m) => optIntText(m, 'k'), '5.0', undefined],
    ['opt-int-text of 5.5', (m) => optIntText(m, 'k'), 5.5, undefined],
    ['opt-int-text of a huge text', (m) => optIntText(m, 'k'), '9'.repeat(30), undefined],
    ['opt-int-text of a boolean', (m) => optIntText(m, 'k'), true, undefined],
    ['flag of true', (m) => flag(m, 'k'), true, true],
    ['flag of 1', (m) => flag(m, 'k'), 1, false],
    ['flag of "true"', (m) => flag(m, 'k'), 'true', false],
    ['flag missing', (m) => flag(m, 'k'), undefined, false],
    ['opt-bool of false', (m) => optBool(m, 'k'), false, false],
    ['opt-bool of null', (m) => optBool(m, 'k'), null, undefined],
    ['opt-bool of 1', (m) => optBool(m, 'k'), 1, FAILS],
    ['text list', (m) => textList(m, 'k'), [1, 'a', true], ['1', 'a', 'true']],
    ['text list of null', (m) => textList(m, 'k'), null, []],
    ['text list of a text', (m) => textList(m, 'k'), 'a', FAILS],
    ['list of R of null', (m) => listOf(m, 'k', (e) => e), null, []],
    ['list of R of maps', (m) => listOf(m, 'k', (e) => e.a), [{ a: 1 }, { a: 2 }], [1, 2]],
    ['list of R with a number element', (m) => listOf(m, 'k', (e) => e), [{}, 1], FAILS],
    ['list of R of a map', (m) => listOf(m, 'k', (e) => e), {}, FAILS],
    ['required list missing', (m) => requiredListOf(m, 'k', (e) => e), undefined, FAILS],
    ['required list of null', (m) => requiredListOf(m, 'k', (e) => e), null, FAILS],
    ['optional object of null', (m) => optMap(m, 'k'), null, {}],
    ['optional object of a list', (m) => optMap(m, 'k'), [], FAILS],
    ['required object missing', (m) => requiredMap(m, 'k'), undefined, FAILS],
  ])('%s', (_name, fn, value, expected) => {
    expect(read(fn, value)).toEqual(expected);
  });

  it('reads only the object’s own keys', () => {
    // A plain {} inherits "constructor" from Object.prototype, so a bare json[key] would find a
    // function and return its text instead of the fallback.
    expect(textAny({}, 'constructor', 'd')).toBe('d');
  });

  it('freezes the lists it builds', () => {
    // The freeze covers the list that map has just built, not the input array, and it does not
    // reach into the elements.
    expect(Object.isFrozen(listOf({ k: [{}] }, 'k', (e) => e))).toBe(true);
    expect(Object.isFrozen(textList({ k: ['a'] }, 'k'))).toBe(true);
  });
});

/**
 * Returns nothing on success or on a FormatError, which fast-check counts as a pass; a rethrown
 * error fails the property and gets reported with its input.
 */
const returnsOrFailsAsDesigned = (fn: () => unknown) => {
  try {
    fn();
  } catch (e) {
    if (!(e instanceof FormatError)) throw e;
  }
};

describe('on arbitrary JSON', () => {
  it.each(readers)('the %s reader returns or fails with FormatError only', (_n, reader) => {
    // Wrapping the value as { k: v } keeps the outer shape an object, so the variation is all in
    // what lies under the key.
    fc.assert(fc.property(json, (v) => returnsOrFailsAsDesigned(() => reader(fromText({ k: v })))));
  });

  it.each(records)(
    '%s.fromJson returns a record or fails with FormatError only',
    (_n, fromJson) => {
      // Here the generated value is the whole argument, not a member under a key, so the parser's
      // handling of its outermost value is tested as well.
      fc.assert(
        fc.property(fc.oneof(jsonObject, json), (v) =>
          returnsOrFailsAsDesigned(() => fromJson(fromText(v))),
        ),
      );
    },
  );

  it('the raw-map accessors never throw', () => {
    // undefined is added because JSON cannot carry it, yet an accessor receives it whenever a raw
    // map lacks the key being read.
    fc.assert(
      fc.property(fc.oneof(json, fc.constant(undefined)), (v) => {
        asMap(v);
        asList(v);
        asNum(v);
        asStr(v);
        // The other results are dropped, since not throwing is their whole test; asInt must also
        // give a finite whole number for every input.
        expect(Number.isInteger(asInt(v))).toBe(true);
      }),
    );
  });
});
