import { describe, expect, it } from 'vitest';
import {
  amountOrZero,
  firstNonBlankText,
  firstPresent,
  idFromText,
  toBool,
  toBoolExactOneOrTrue,
  toBoolOneOrTrue,
  toDecimal,
  toDecimalOrZero,
  toInt,
  toNumber,
  toWholeOrZero,
} from './lenient';

const readers = {
  toBool,
  toBoolOneOrTrue,
  toBoolExactOneOrTrue,
  toInt,
  idFromText,
  toWholeOrZero,
  toDecimal,
  toNumber,
  toDecimalOrZero,
  amountOrZero,
};
type Row = [value: unknown, ...expected: (boolean | number | null)[]];

// One row per value, one column per reader (in the order of `readers`); where two readers differ on
// a row, that is the point of having both.
// prettier-ignore
const rows: Row[] = [
  [true,                   true,  true,  true,  null, null, 0,   null, null, 0,    0],
  [false,                  false, false, false, null, null, 0,   null, null, 0,    0],
  [1,                      true,  true,  true,  1,    1,    1,   1,    1,    1,    1],
  [0,                      false, false, false, 0,    0,    0,   0,    0,    0,    0],
  [2,                      true,  false, false, 2,    2,    2,   2,    2,    2,    2],
  [-3,                     true,  false, false, -3,   -3,   -3,  -3,   -3,   -3,   -3],
  [7.5,                    true,  false, false, null, null, 7,   7.5,  7.5,  7.5,  7.5],
  [-7.9,                   true,  false, false, null, null, -7,  -7.9, -7.9, -7.9, -7.9],
  [2 ** 53,                true,  false, false, null, null, 2 ** 53, 2 ** 53, 2 ** 53, 2 ** 53, 2 ** 53],
  [Number.NaN,             true,  false, false, null, null, 0,   null, null, 0,    0],
  [Infinity,               true,  false, false, null, null, 0,   null, null, 0,    0],
  [' TRUE ',               true,  true,  false, null, null, 0,   null, null, 0,    0],
  ['TRUE',                 true,  true,  true,  null, null, 0,   null, null, 0,    0],
  ['1',                    true,  true,  true,  null, 1,    1,   1,    1,    1,    1],
  [' 1',                   true,  true,  false, null, 1,    1,   1,    1,    1,    1],
  ['0',                    false, false, false, null, 0,    0,   0,    0,    0,    0],
  ['2',                    false, false, false, null, 2,    2,   2,    2,    2,    2],
  [' 12 ',                 false, false, false, null, 12,   12,  12,   12,   12,   12],
  ['+7',                   false, false, false, null, 7,    7,   7,    7,    7,    7],
  ['1.5',                  false, false, false, null, null, 0,   1.5,  1.5,  1.5,  1.5],
  ['.5',                   false, false, false, null, null, 0,   0.5,  0.5,  0.5,  0.5],
  ['1e3',                  false, false, false, null, null, 0,   1000, 1000, 1000, 1000],
  ['0x10',                 false, false, false, null, null, 0,   null, 16,   0,    0],
  ['42abc',                false, false, false, null, null, 0,   null, null, 0,    0],
  ['2-beta',               false, false, false, null, null, 0,   null, null, 0,    0],
  ['99999999999999999999', false, false, false, null, null, 0,   1e20, 1e20, 1e20, 1e20],
  ['Infinity',             false, false, false, null, null, 0,   null, null, 0,    0],
  ['yes',                  false, false, false, null, null, 0,   null, null, 0,    0],
  ['   ',                  false, false, false, null, null, 0,   null, null, 0,    0],
  [null,                   false, false, false, null, null, 0,   null, null, 0,    0],
  [undefined,              false, false, false, null, null, 0,   null, null, 0,    0],
  [[5],                    false, false, false, null, null, 0,   null, null, 0,    0],
  [{},                     false, false, false, null, null, 0,   null, null, 0,    0],
  // Only the amount reader looks into a map: its amount first, else its value.
  [{ amount: '12.5', value: 3 }, false, false, false, null, null, 0, null, null, 0, 12.5],
  [{ value: { amount: 4 } }, false, false, false, null, null, 0, null, null, 0,    4],
  [{ amount: 'x', value: 3 }, false, false, false, null, null, 0, null, null, 0,   0],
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
