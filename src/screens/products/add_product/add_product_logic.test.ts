/*
 * Pins the price rule and the three pure helpers a submission goes through. Typed texts and the
 * dollar mode go into checkPrices, which answers prices or a message. A draft goes into
 * requestSignature, whose text decides in IdempotencyMemory whether a key is kept, and
 * newProductBody builds what is sent. Times are passed in as plain numbers and most keys come from
 * a counter, so the key tests wait for nothing and can name the exact key expected.
 */
import { describe, expect, it } from 'vitest';
import { IdempotencyMemory, newProductBody, type ProductDraft, requestSignature } from './add_product_logic';
import { checkPrices, priceTexts } from './price_rule';

describe('checkPrices', () => {
  const { onePriceRequired, poundPriceRequired, poundNotPositive, dollarNotPositive } = priceTexts;
  // A string as the last entry is the refusal message expected; a pair is an accepted result, the
  // pound price first and the dollar price second.
  it.each<[string, string, boolean, string | [number | null, number | null]]>([
    // In dollar mode one positive price of either kind is enough.
    ['', '3.5', true, [null, 3.5]],
    ['1500', '', true, [1500, null]],
    [' 1500 ', ' 2 ', true, [1500, 2]],
    ['', '', true, onePriceRequired],
    ['0', '3.5', true, poundNotPositive],
    ['1500', '0', true, dollarNotPositive],
    ['', '-2', true, dollarNotPositive],
    // Out of it the pound price must be positive; the hidden dollar field is not read.
    ['1500', '', false, [1500, null]],
    ['1500', '0', false, [1500, null]],
    ['0', '', false, poundPriceRequired],
    ['-2', '', false, poundPriceRequired],
    ['', '3.5', false, poundPriceRequired],
    // A pound text that is no number is not entered correctly, in either mode.
    ['٣٥٠٠', '', false, poundPriceRequired],
    ['3,5', '', false, poundPriceRequired],
    ['1e999', '', false, poundPriceRequired],
    ['Infinity', '', false, poundPriceRequired],
    ['12abc', '', false, poundPriceRequired],
    ['٣٥٠٠', '3,5', true, poundPriceRequired],
    ['1e999', '2', true, poundPriceRequired],
    ['1e3', '.5', true, [1000, 0.5]],
  ])('"%s" / "%s", dollar mode %s → %j', (pound, dollar, mode, expected) => {
    const result = checkPrices(pound, dollar, mode);
    if (typeof expected === 'string') expect(result).toEqual({ ok: false, message: expected });
    else expect(result).toEqual({ ok: true, price: expected[0], priceUSD: expected[1] });
  });
});

describe('requestSignature and IdempotencyMemory', () => {
  // One byte of content and a last change of 1000 make this slot read "IMG_1.jpg:1:1000" in the
  // signature.
  const photo = new File(['x'], 'IMG_1.jpg', { lastModified: 1000 });
  const draft: ProductDraft = {
    name: ' زيت ',
    poundText: '1500',
    dollarText: '',
    description: 'وصف',
    sectionId: 2,
    slots: [photo, null, null],
  };

  it('joins the seven parts, a slot named by its file name, size and last change', () => {
    // The empty dollar text leaves two separators touching, hence "||||" before the 2. The closing
    // "||" comes from the two empty slots, which are joined by a single "|".
    expect(requestSignature(1, draft)).toBe('1||زيت||وصف||1500||||2||IMG_1.jpg:1:1000||');
  });

  it('keeps the key while the submission is unchanged and at most 120 s passed since the last attempt', () => {
    let n = 0;
    const memory = new IdempotencyMemory(() => `key-${++n}`);
    const same = requestSignature(1, draft);
    // The gaps are 100, 100, 120 and 121 s. The call at 320 000 is far more than 120 s after the
    // first one but exactly 120 s after the previous one, so it still keeps key-1; the last gap is
    // one second too long.
    const keys = [0, 100_000, 200_000, 320_000, 441_000].map((t) => memory.keyFor(same, t));
    expect(keys).toEqual(['key-1', 'key-1', 'key-1', 'key-1', 'key-2']);
  });

  // A number stands for another shop id, an object for a changed draft. "1500.0" is the same price
  // as "1500" but counts as a change, because the signature compares texts, not numbers.
  const changes: [string, ProductDraft | number][] = [
    ['the shop', 3],
    ['a letter of the name', { ...draft, name: 'زيتt' }],
    ['the description', { ...draft, description: 'آخر' }],
    ['the pound text', { ...draft, poundText: '1500.0' }],
    ['the dollar text', { ...draft, dollarText: '1' }],
    ['the section', { ...draft, sectionId: 3 }],
    ['a slot', { ...draft, slots: [null, photo, null] }],
    [
      'the picked file',
      { ...draft, slots: [new File(['xy'], 'IMG_1.jpg', { lastModified: 1000 }), null, null] },
    ],
  ];
  it.each(changes)('a change of %s gives a new key', (_, changed) => {
    let n = 0;
    const memory = new IdempotencyMemory(() => `key-${++n}`);
    // Takes key-1 at time 0. The second call comes 1 s later, well inside the reuse time, so only
    // the different signature can lead to key-2.
    memory.keyFor(requestSignature(1, draft), 0);
    const signature =
      typeof changed === 'number' ? requestSignature(changed, draft) : requestSignature(1, changed);
    expect(memory.keyFor(signature, 1000)).toBe('key-2');
  });

  it('makes version 4 UUIDs by default', () => {
    expect(new IdempotencyMemory().keyFor('s', 0)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('newProductBody', () => {
  it('sends a price only when given and all three image keys always', () => {
    const body = newProductBody(
      1,
      { name: ' زيت ', poundText: '', dollarText: '3.5', description: ' د ', sectionId: 2, slots: [] },
      { price: null, priceUSD: 3.5 },
      ['AAAA', null, null],
    );
    expect(body).toEqual({
      shopId: 1,
      productName: 'زيت',
      description: 'د',
      priceUSD: 3.5,
      sectionId: 2,
      image: 'AAAA',
      image2: null,
      image3: null,
    });
    // toEqual treats a key holding undefined like a missing one, so the absence of "price" needs
    // this check of its own.
    expect(Object.keys(body)).not.toContain('price');
  });
});
