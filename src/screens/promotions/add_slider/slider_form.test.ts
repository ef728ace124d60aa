/*
 * Checks how the add form's draft is judged and turned into a request body. One valid product
 * draft and an image draft spread from it are the baselines, and each case changes just the fields
 * it is about. The field check needs the draft alone; the body builder also takes the picture's
 * text and a fixed `now`, so its dates can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { sliderBody, type SliderDraft, sliderFieldErrors, sliderTexts } from './slider_form';

/**
 * Months count from 0, so 2 is March: 14:05 local time on 7 March.
 */
const start = new Date(2025, 2, 7, 14, 5);
const product: SliderDraft = {
  kind: 'product',
  target: { type: 'Offer', id: 31 },
  title: 'ignored',
  scope: 'internal',
  start,
  end: new Date(2025, 2, 8, 9, 0),
  shopId: 1,
};
const image: SliderDraft = { ...product, kind: 'image', target: null, title: ' عيد ' };
const now = new Date(2025, 5, 1, 23, 30, 15, 250);

describe('sliderFieldErrors', () => {
  it.each<[string, SliderDraft, object | null]>([
    ['no target', { ...product, target: null }, { target: sliderTexts.targetInvalid }],
    ['an empty title', { ...image, title: '' }, { title: sliderTexts.titleRequired }],
    ['a title of spaces passes', { ...image, title: '   ' }, null],
    ['a chosen target', product, null],
  ])('%s', (_name, draft, expected) => expect(sliderFieldErrors(draft)).toEqual(expected));
});

describe('sliderBody', () => {
  // A title of spaces passes the field check, which looks for an empty string only, and is stopped
  // here after trimming. The picture is tested first, so that case needs one to reach its own
  // message.
  it.each<[string, SliderDraft, string | null, string]>([
    ['image kind without a picture', image, null, sliderTexts.imageMissing],
    ['a title of spaces', { ...image, title: '  ' }, 'AAAA', sliderTexts.titleBlank],
    ['internal without an end', { ...product, end: null }, null, sliderTexts.datesMissing],
    [
      'an end a minute before the start',
      { ...product, end: new Date(2025, 2, 7, 14, 4) },
      null,
      sliderTexts.endBeforeStart,
    ],
  ])('stops: %s', (_name, draft, picture, text) => {
    expect(sliderBody(draft, picture, now)).toEqual({ stop: text });
  });

  it('a product body: empty title, no image, the row as target, the picked dates', () => {
    expect(sliderBody(product, 'ignored', now)).toEqual({
      body: {
        title: '',
        image: null,
        targetType: 'Offer',
        targetId: 31,
        isGlobal: 0,
        shopId: 1,
        startDate: '2025-03-07T14:05:00.000',
        endDate: '2025-03-08T09:00:00.000',
        isActive: true,
      },
    });
  });

  // Only an end earlier than the start stops the save: 14:04 against 14:05 does, 14:05 against
  // 14:05 does not.
  it('an end equal to the start is accepted', () => {
    expect(sliderBody({ ...product, end: start }, null, now)).toHaveProperty('body');
  });

  it('an external image body runs a day from now, whatever was picked', () => {
    // Null dates would stop an internal draft; here they are replaced by `now` and `now` plus
    // 86,400,000 ms.
    const result = sliderBody({ ...image, scope: 'external', start: null, end: null }, 'AAAA', now);
    expect(result).toEqual({
      body: expect.objectContaining({
        title: ' عيد ',
        image: 'AAAA',
        targetType: 'Image',
        targetId: 0,
        isGlobal: 1,
        startDate: '2025-06-01T23:30:15.250',
        endDate: '2025-06-02T23:30:15.250',
      }),
    });
  });
});
