/*
 * Checks the two pure steps behind the about page: merging two replies into titled sections, then
 * splitting a section's text into plain and bold runs. The expected runs are built with small
 * helpers so that a table row reads like the text it describes. The section cases vary one good
 * pair of replies and compare results or counts.
 */
import { describe, expect, it } from 'vitest';
import { aboutSections, parseContent } from './about_content';

const plain = (text: string) => ({ text, bold: false });
const bold = (text: string) => ({ text, bold: true });

describe('parseContent', () => {
  it.each([
    ['two hyphen lines', '- أول\n- ثان', [plain('• أول\n• ثان')]],
    ['blank lines before a hyphen line are absorbed', 'مقدمة\n\n\n-   بند', [plain('مقدمة\n• بند')]],
    ['a hyphen inside a line stays', 'من 9 - 5', [plain('من 9 - 5')]],
    ['a bold run', 'نحن **سوق** محلي', [plain('نحن '), bold('سوق'), plain(' محلي')]],
    ['bold at both ends', '**أ** و **ب**', [bold('أ'), plain(' و '), bold('ب')]],
    ['the shortest run', '**أ**ب**ج**', [bold('أ'), plain('ب'), bold('ج')]],
    ['marks on two lines stay', 'هذا **نص\nآخر** هنا', [plain('هذا **نص\nآخر** هنا')]],
    ['a bullet line with a bold label', '- **الهاتف:** 011', [plain('• '), bold('الهاتف:'), plain(' 011')]],
    ['markup is text, not HTML', '<b>x</b>', [plain('<b>x</b>')]],
    ['nothing', '', []],
  ])('%s', (_name, text, spans) => {
    // The whole array is compared, so stray empty runs fail too: text opening with a bold mark
    // must start with the bold run, and empty text gives no runs.
    expect(parseContent(text)).toEqual(spans);
  });
});

describe('aboutSections', () => {
  const version = {
    success: true,
    data: [{ appname: 'KQ_SHOP', virsion: '1.0.2', datevirsion: '2025-01-01' }],
  };
  // Three rows: one complete, one without a title and one without content, so both fallback texts
  // are exercised.
  const info = {
    success: true,
    data: [{ title: 'من نحن', content: 'سوق' }, { content: 'بلا عنوان' }, { title: 'ت' }],
  };

  it('puts the version section of three lines first, then the information in order', () => {
    expect(aboutSections(version, info)).toEqual([
      { title: 'إصدار التطبيق', content: 'KQ_SHOP\n1.0.2\n2025-01-01' },
      { title: 'من نحن', content: 'سوق' },
      { title: 'بدون عنوان', content: 'بلا عنوان' },
      { title: 'ت', content: 'لا يوجد محتوى' },
    ]);
  });

  // The counts tell which reply contributed: 3 is the information rows alone, 1 the version
  // section alone. The text 'true' for `success` must be refused, as only the boolean counts.
  it.each([
    ['an empty version list', { success: true, data: [] }, info, 3],
    ['an unsuccessful version reply', { ...version, success: false }, info, 3],
    ['no version reply', null, info, 3],
    ['an unsuccessful information reply', version, { ...info, success: 'true' }, 1],
    ['both unsuccessful', { success: false, data: version.data }, { success: false, data: info.data }, 0],
  ])('%s', (_name, versionReply, infoReply, count) => {
    expect(aboutSections(versionReply, infoReply)).toHaveLength(count);
  });
});
