/*
 * Checks the product editor's form logic on plain objects. A product is read twice, by initialForm
 * into editable fields and by productSnapshot into the state to compare with; buildUpdate then
 * checks the prices and makes the update, which updateDiffers compares with the snapshot and
 * applySaved writes into the caller's product. The cases turn on dollar mode, which decides
 * whether the dollar field is checked and written back.
 */
import { describe, expect, it } from 'vitest';
import { priceTexts } from '../add_product/price_rule';
import {
  applySaved,
  buildUpdate,
  editProductTexts,
  hasProductChanges,
  initialForm,
  type ProductForm,
  productSnapshot,
  updateDiffers,
} from './product_editor_logic';

/**
 * Two slots hold a picture and the third is null, so the slot cases can tell removing a stored
 * picture from clearing an empty slot.
 */
const product = {
  productId: 1,
  productName: 'زيت',
  price: 1500,
  priceUSD: 3.5,
  description: 'وصف',
  sectionId: 2,
  imageUrl1: 'images/a.png',
  imageUrl2: 'images/b.png',
  imageUrl3: null,
};
const photo = new File(['x'], 'new.jpg');

describe('hasProductChanges', () => {
  const form = initialForm(product);
  const snapshot = productSnapshot(product);
  const slots = form.slots;
  // Texts are compared as typed, not as numbers, so '1500.0' differs from '1500'. A slot counts as
  // changed when it holds a file, or when its path is null while the snapshot has one; clearing
  // the third slot meets neither condition.
  it.each<[string, Partial<ProductForm>, boolean]>([
    ['nothing', {}, false],
    ['a trailing space on the name', { name: 'زيت ' }, true],
    ['the price typed again as 1500.0', { priceText: '1500.0' }, true],
    ['the dollar price', { dollarText: '' }, true],
    ['the section', { sectionId: 3 }, true],
    ['a picked file', { slots: [slots[0], { file: photo, path: null }, slots[2]] }, true],
    ['a stored picture removed', { slots: [{ file: null, path: null }, slots[1], slots[2]] }, true],
    ['an empty slot cleared again', { slots: [slots[0], slots[1], { file: null, path: null }] }, false],
  ])('%s → %s', (_, change, expected) => {
    expect(hasProductChanges({ ...form, ...change }, snapshot)).toBe(expected);
  });

  it('reads the dollar price under any of its spellings', () => {
    // The usual key is taken out first, so that the value can only come from the other spelling.
    const { priceUSD: _, ...rest } = product;
    expect(initialForm({ ...rest, PriceUSD: 2 }).dollarText).toBe('2');
  });
});

describe('buildUpdate and updateDiffers', () => {
  it('an untouched form matches its snapshot: a whole price is compared as JavaScript prints it', () => {
    // The update holds the number 1500 and the snapshot the text '1500'; both print alike, so they
    // match.
    const built = buildUpdate(initialForm(product), true, productSnapshot(product));
    expect(built.ok && updateDiffers(built.update, productSnapshot(product))).toBe(false);
  });

  it('trims the name, clears a replaced slot and keeps the others', () => {
    const form = initialForm(product);
    const built = buildUpdate(
      { ...form, name: 'زيت ', slots: [form.slots[0], { file: photo, path: null }, form.slots[2]] },
      true,
      productSnapshot(product),
    );
    expect(built).toMatchObject({
      ok: true,
      update: { productName: 'زيت', imageUrl1: 'images/a.png', imageUrl2: null, imageUrl3: null },
    });
  });

  it('in dollar mode a product without a pound price saves with price null and 3.5 dollars', () => {
    // The snapshot's pound price is empty text, so there is no earlier price to protect and null
    // is accepted.
    const dollarOnly = { ...product, price: null };
    const built = buildUpdate(initialForm(dollarOnly), true, productSnapshot(dollarOnly));
    expect(built).toMatchObject({ ok: true, update: { price: null, priceUSD: 3.5 } });
  });

  // The backend keeps a price the update leaves out: emptying one the product has cannot be saved.
  it.each([
    ['the dollar price', { dollarText: '' }, editProductTexts.dollarPriceCleared],
    ['the dollar price to spaces', { dollarText: '  ' }, editProductTexts.dollarPriceCleared],
    ['the pound price', { priceText: '' }, editProductTexts.poundPriceCleared],
  ])('in dollar mode, emptying %s is refused with its message', (_, change, message) => {
    // The other price is still filled in, so checkPrices passes and the refusal comes from
    // buildUpdate's comparison with the snapshot.
    const built = buildUpdate({ ...initialForm(product), ...change }, true, productSnapshot(product));
    expect(built).toEqual({ ok: false, message });
  });

  // These messages come from checkPrices, which runs before the check for emptied prices: with
  // both fields empty the first row gets onePriceRequired, although the product had a pound price.
  // Digits in Arabic script are not read as a price.
  it.each([
    ['', true, '', priceTexts.onePriceRequired],
    ['', false, '3.5', priceTexts.poundPriceRequired],
    ['1500', true, '0', priceTexts.dollarNotPositive],
    ['١٥٠٠', false, '', priceTexts.poundPriceRequired],
  ])('pound "%s", dollar mode %s, dollar "%s" → its message', (priceText, mode, dollarText, message) => {
    const built = buildUpdate(
      { ...initialForm(product), priceText, dollarText },
      mode,
      productSnapshot(product),
    );
    expect(built).toEqual({
      ok: false,
      message,
    });
  });

  // Out of dollar mode the dollar field is hidden: never checked, sent back only when above 0.
  it.each([
    [0, null],
    [3.5, 3.5],
  ])('out of dollar mode a stored dollar price of %s goes back as %s', (stored, sent) => {
    const stored0 = { ...product, priceUSD: stored };
    const built = buildUpdate({ ...initialForm(stored0), name: 'زيت جديد' }, false, productSnapshot(stored0));
    expect(built).toMatchObject({ ok: true, update: { priceUSD: sent } });
    // applySaved writes into the map it is given, so it gets a copy. With 0 stored the update
    // carries null, yet the copy keeps its 0 because priceUSD is skipped out of dollar mode.
    const caller = { ...stored0 };
    if (built.ok) applySaved(caller, built.update, false);
    expect(caller).toMatchObject({ productName: 'زيت جديد', priceUSD: stored });
  });
});
