/*
 * Checks that sectionRows turns a successful reply into typed rows and gives null for the rest.
 */
import { describe, expect, it } from 'vitest';
import { sectionRows } from './sections_logic';

describe('sectionRows', () => {
  it('reads a successful reply; a missing or null flag means no products', () => {
    const reply = {
      success: true,
      sections: [
        { sectionId: 1, sectionName: 'مواد غذائية', hasProducts: true },
        { sectionId: 3, sectionName: '<b>خضار</b>', hasProducts: null },
        { sectionId: 14, sectionName: 'مكسرات' },
      ],
    };
    expect(sectionRows(reply)).toEqual([
      { sectionId: 1, sectionName: 'مواد غذائية', hasProducts: true },
      { sectionId: 3, sectionName: '<b>خضار</b>', hasProducts: false },
      { sectionId: 14, sectionName: 'مكسرات', hasProducts: false },
    ]);
  });

  // The text 'true' does not pass as success, and a successful reply without a sections array is
  // refused too. Null differs from an empty array here: the page keeps its rows on null but would
  // clear them on [].
  it.each([null, { success: false, sections: [] }, { success: 'true', sections: [] }, { success: true }])(
    'keeps the list shown for %j',
    (reply) => expect(sectionRows(reply)).toBeNull(),
  );
});
