/*
 * Runs the exchange rate's reading, showing, typing and reply rules through tables of cases. Each
 * row pairs an input with the exact result expected, so no backend or component takes part.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/utils/json';
import { rateFieldText, rateReplyOutcome, rateTexts, readRate, typedRate } from './exchange_rate_logic';

describe('the rate read', () => {
  it.each<[unknown, string | null]>([
    [14500, '14500.0'],
    ['14500', '14500.0'],
    [12.75, '12.75'],
    [null, null],
    ['abc', null],
  ])('%j shows as %j', (value, text) => {
    // Reading and showing are tested as one path, as the screen joins them: "14500" becomes 14500,
    // then "14500.0".
    const rate = readRate(value);
    expect(rate === null ? null : rateFieldText(rate)).toBe(text);
  });
});

// Eastern Arabic digits and a thousands comma give null here, although the price fields of the
// other screen accept both.
it.each<[string, number | null]>([
  [' 15000 ', 15000],
  ['13500.5', 13500.5],
  ['', null],
  ['0', null],
  ['-1', null],
  ['١٥٠٠٠', null],
  ['1e999', null],
  ['Infinity', null],
  ['15,000', null],
])('typedRate(%j) is %j', (text, rate) => expect(typedRate(text)).toBe(rate));

// Only an explicit `success` false or no reply at all refuses; a reply without the flag is
// accepted.
describe('the update reply', () => {
  it.each<[string, JsonMap | null, { accepted: boolean; text: string }]>([
    ['no reply', null, { accepted: false, text: rateTexts.failed }],
    ['success false', { success: false }, { accepted: false, text: rateTexts.failed }],
    ['success false with a reason', { success: false, message: 'مرفوض' }, { accepted: false, text: 'مرفوض' }],
    ['no success flag', {}, { accepted: true, text: rateTexts.updated }],
    ['success with a message', { success: true, message: 'تم' }, { accepted: true, text: 'تم' }],
    ['a blank message', { success: true, message: ' ' }, { accepted: true, text: rateTexts.updated }],
  ])('%s', (_name, reply, outcome) => expect(rateReplyOutcome(reply)).toEqual(outcome));
});
