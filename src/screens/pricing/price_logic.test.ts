import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/utils/json';
import {
  type Currency,
  parseNumberInput,
  partlySavedText,
  priceChange,
  type PriceFields,
  priceTexts,
  saveOutcome,
  savePrices,
  type SendPrice,
} from './price_logic';

// Digits and separators are normalized before parsing: "١٬٢٥٠" loses its thousands separator and
// reads as 1250, while "٣٫٥" gets a "." and reads as 3.5. What is still no finite decimal number
// gives null.
describe('a typed price', () => {
  it.each<[string, number | null]>([
    ['١٬٢٥٠', 1250],
    ['٣٫٥', 3.5],
    ['۱۵۰۰', 1500],
    ['1,500', 1500],
    ['1 500', 1500],
    [' 12.5 ', 12.5],
    ['1500.0', 1500],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['Infinity', null],
    ['1e999', null],
    ['0x10', null],
  ])('%j reads as %j', (text, value) => expect(parseNumberInput(text)).toBe(value));
});

// Typed and stored prices are compared as numbers, so "1500.0" equals 1500 and "12.50" equals
// 12.5. Only the field of the edited currency is read, which is why an "x" in the dollar field
// does no harm in a pound edit.
describe('one product’s change', () => {
  const withDollar = { productId: 1, price: 1500, priceUSD: 12.5 };
  // With no stored dollar price, a typed price above 0 is a change, but an empty field is invalid
  // rather than unchanged.
  const noDollar = { productId: 2, price: 1500, priceUSD: null };
  const fields = (pound: string, dollar = ''): PriceFields => ({ pound, dollar });
  it.each<[string, JsonMap, PriceFields, boolean, Currency, object]>([
    ['pounds, the same number', withDollar, fields('1500.0', 'x'), true, 'SYP', { kind: 'unchanged' }],
    [
      'pounds in dollar mode keep the stored dollar price',
      withDollar,
      fields('1600'),
      true,
      'SYP',
      { kind: 'send', price: 1600, priceUSD: 12.5 },
    ],
    [
      'pounds without dollar mode send no dollar price',
      withDollar,
      fields('1600', '99'),
      false,
      'USD',
      { kind: 'send', price: 1600, priceUSD: null },
    ],
    ['pounds of 0', withDollar, fields('0'), false, 'SYP', { kind: 'invalid' }],
    ['pounds of -5', withDollar, fields('-5'), false, 'SYP', { kind: 'invalid' }],
    [
      'dollars changed',
      withDollar,
      fields('1', '13'),
      true,
      'USD',
      { kind: 'send', price: null, priceUSD: 13 },
    ],
    ['dollars unchanged', withDollar, fields('', '12.50'), true, 'USD', { kind: 'unchanged' }],
    [
      'dollars left empty where there are none',
      noDollar,
      fields('1500', ''),
      true,
      'USD',
      { kind: 'invalid' },
    ],
    [
      'the first dollar price of a product',
      noDollar,
      fields('1500', '2'),
      true,
      'USD',
      { kind: 'send', price: null, priceUSD: 2 },
    ],
  ])('%s', (_name, product, typed, dollarMode, currency, expected) => {
    expect(priceChange(product, typed, dollarMode, currency)).toEqual(expected);
  });
});

// The page closes in one case alone: something changed, all of it was saved and no price was
// invalid. An invalid price is reported after the saved text, and takes the place of the "nothing
// saved" text.
describe('the outcome of a save', () => {
  it.each<[string, { invalid: boolean; changed: number; saved: number }, string[], boolean]>([
    ['all saved', { invalid: false, changed: 2, saved: 2 }, [priceTexts.saved], true],
    [
      'all saved, one invalid',
      { invalid: true, changed: 1, saved: 1 },
      [priceTexts.saved, priceTexts.invalid],
      false,
    ],
    ['nothing changed', { invalid: false, changed: 0, saved: 0 }, [priceTexts.noChanges], false],
    ['only invalid', { invalid: true, changed: 0, saved: 0 }, [priceTexts.invalid], false],
    ['nothing saved', { invalid: false, changed: 2, saved: 0 }, [priceTexts.notSaved], false],
    ['nothing saved, one invalid', { invalid: true, changed: 2, saved: 0 }, [priceTexts.invalid], false],
    [
      'partly saved',
      { invalid: false, changed: 3, saved: 2 },
      ['تم حفظ 2 من 3، ولم يتم حفظ الباقي، تحقق من الاتصال'],
      false,
    ],
    [
      'partly saved, one invalid',
      { invalid: true, changed: 3, saved: 1 },
      [partlySavedText(1, 3), priceTexts.invalid],
      false,
    ],
  ])('%s', (_name, tally, texts, close) => expect(saveOutcome(tally)).toEqual({ texts, close }));
});

describe('savePrices', () => {
  const products = [
    { productId: 1, price: 100, priceUSD: 1 },
    { productId: 2, price: 200, priceUSD: 2 },
    { productId: 3, price: 300, priceUSD: null },
    { productId: 4, price: 400, priceUSD: 4 },
  ];
  // In pounds, products 1, 2 and 4 differ from their stored prices, while "abc" makes product 3
  // invalid, so it is never sent.
  const typed = new Map<number, PriceFields>([
    [1, { pound: '110', dollar: '1' }],
    [2, { pound: '220', dollar: '2' }],
    [3, { pound: 'abc', dollar: '' }],
    [4, { pound: '440', dollar: '4' }],
  ]);

  it('sends one change at a time in order; a rejection fails that product only', async () => {
    const sent: number[] = [];
    let running = 0;
    const send: SendPrice = async (id, price) => {
      // A second request started before the first had ended would find 1 here and fail the test;
      // the await below leaves room for such an overlap.
      expect(running).toBe(0);
      running += 1;
      sent.push(id);
      await Promise.resolve();
      running -= 1;
      // Thrown after the id is recorded, so product 2 counts as changed but not as saved, and
      // product 4 must still follow.
      if (id === 2) throw new Error('no reply');
      // The reply for product 1 differs from what was sent, 111 against 110 and 9 against 1, which
      // shows that the reply's prices win.
      return id === 4 ? { success: true } : { success: true, newPrice: (price ?? 0) + 1, newPriceUSD: 9 };
    };
    const saved: [number, object][] = [];
    const tally = await savePrices(products, typed, true, 'SYP', send, (id, p) => saved.push([id, p]));
    expect(sent).toEqual([1, 2, 4]);
    expect(tally).toEqual({ invalid: true, changed: 3, saved: 2 });
    expect(saved).toEqual([
      [1, { productId: 1, price: 111, priceUSD: 9 }],
      // Without prices in the reply, the ones sent.
      [4, { productId: 4, price: 440, priceUSD: 4 }],
    ]);
  });

  // With no stored pound price and none sent, the saved product gets 0. The second save has dollar
  // mode off, so the stored dollar price of 1 becomes null.
  it('a dollar change keeps the stored pound price; without dollar mode the dollar price goes', async () => {
    const send: SendPrice = async () => ({ success: true });
    const saved: object[] = [];
    await savePrices(
      [{ productId: 1, priceUSD: 1 }],
      new Map([[1, { pound: '', dollar: '3' }]]),
      true,
      'USD',
      send,
      (_id, p) => saved.push(p),
    );
    await savePrices([products[0]], typed, false, 'SYP', send, (_id, p) => saved.push(p));
    expect(saved).toEqual([
      { productId: 1, price: 0, priceUSD: 3 },
      { productId: 1, price: 110, priceUSD: null },
    ]);
  });
});
