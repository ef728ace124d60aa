/*
 * Compares the lenient readers side by side by giving each value to all six, then checks the two
 * helpers that search a map by a list of keys. The table shows where the readers part: 2 is a true
 * flag for `toBool` but not for `toBoolOneOrTrue`, and "0x10" is a number for `toNumber` alone.
 */
import { describe, expect, it } from 'vitest';
import {
  firstNonBlankText,
  firstPresent,
  idFromText,
  toBool,
  toBoolOneOrTrue,
  toDecimal,
  toInt,
  toNumber,
} from './lenient';

/**
 * The property order fixes the meaning of the columns below, because the test walks
 * `Object.values`. A reader added in the middle shifts the later columns of every row.
 */
const readers = { toBool, toBoolOneOrTrue, toInt, idFromText, toDecimal, toNumber };
type Row = [value: unknown, ...expected: (boolean | number | null)[]];

// One row per value, one column per reader (in the order of `readers`); where two readers differ on
// a row, that is the point of having both.
// prettier-ignore
const rows: Row[] = [
  [true,                   true,  true,  null, null, null, null],
  [false,                  false, false, null, null, null, null],
  [1,                      true,  true,  1,    1,    1,    1],
  [0,                      false, false, 0,    0,    0,    0],
  [2,                      true,  false, 2,    2,    2,    2],
  [-3,                     true,  false, -3,   -3,   -3,   -3],
  [7.5,                    true,  false, null, null, 7.5,  7.5],
  [2 ** 53,                true,  false, null, null, 2 ** 53, 2 ** 53],
  [Number.NaN,             true,  false, null, null, null, null],
  [Infinity,               true,  false, null, null, null, null],
  [' TRUE ',               true,  true,  null, null, null, null],
  ['1',                    true,  true,  null, 1,    1,    1],
  ['0',                    false, false, null, 0,    0,    0],
  ['2',                    false, false, null, 2,    2,    2],
  [' 12 ',                 false, false, null, 12,   12,   12],
  ['+7',                   false, false, null, 7,    7,    7],
  ['1.5',                  false, false, null, null, 1.5,  1.5],
  ['.5',                   false, false, null, null, 0.5,  0.5],
  ['1e3',                  false, false, null, null, 1000, 1000],
  ['0x10',                 false, false, null, null, null, 16],
  ['42abc',                false, false, null, null, null, null],
  ['2-beta',               false, false, null, null, null, null],
  ['99999999999999999999', false, false, null, null, 1e20, 1e20],
  ['Infinity',             false, false, null, null, null, null],
  ['yes',                  false, false, null, null, null, null],
  ['   ',                  false, false, null, null, null, null],
  [null,                   false, false, null, null, null, null],
  [undefined,              false, false, null, null, null, null],
  [[5],                    false, false, null, null, null, null],
  [{},                     false, false, null, null, null, null],
];

// Whole numbers beyond the safe range are worth a look: 2 ** 53 is finite, so `toDecimal` keeps
// it, but `toInt` and `idFromText` give null. The twenty-digit text passes the whole-number
// pattern, becomes 1e20 and is refused as an id for the same reason.
describe('lenient readers', () => {
  it.each(rows)('%j', (value, ...expected) => {
    expect(Object.values(readers).map((read) => read(value))).toEqual(expected);
  });
});

describe('key readers', () => {
  // Present means neither null nor undefined, so 0, false and the empty text all end the search in
  // `firstPresent`. `firstNonBlankText` goes on past them: in the second row it skips the empty
  // `b` and gives `c` trimmed to "x".
  it.each([
    [{ a: null, b: 0, c: 1 }, 0, null],
    [{ a: undefined, b: '', c: ' x ' }, '', 'x'],
    [{ a: 5, b: '  ', c: 'y' }, 5, 'y'],
    [{ c: false }, false, null],
    [{}, undefined, null],
  ])('%j: first present %j, first non-blank text %j', (map, present, text) => {
    expect(firstPresent(map, ['a', 'b', 'c'])).toBe(present);
    expect(firstNonBlankText(map, ['a', 'b', 'c'])).toBe(text);
  });
});
