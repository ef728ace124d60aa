import { isJsonMap, type JsonMap } from '@/utils/json';

export const aboutTexts = {
  heading: 'حول',
  displayName: 'VORNEK_MARKET',
  versionTitle: 'إصدار التطبيق',
  noInfo: 'لا توجد معلومات متاحة',
  noTitle: 'بدون عنوان',
  noContent: 'لا يوجد محتوى',
  loadError: '❌ خطأ أثناء جلب المعلومات: ',
} as const;

export interface AboutSection {
  title: string;
  content: string;
}

/** A run of the section text; bold runs were marked with double asterisks. */
export interface ContentSpan {
  text: string;
  bold: boolean;
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function isSuccessful(reply: JsonMap | null): reply is JsonMap {
  return reply !== null && reply.success === true;
}

/**
 * The page's sections from its two replies: the version section first when the version reply has a
 * row, then the information sections in the order they came. A missing or unsuccessful reply adds
 * nothing.
 */
export function aboutSections(versionReply: JsonMap | null, infoReply: JsonMap | null): AboutSection[] {
  const sections: AboutSection[] = [];
  const versions = isSuccessful(versionReply) ? versionReply.data : null;
  if (Array.isArray(versions) && isJsonMap(versions[0])) {
    const row = versions[0];
    const lines = [row.appname, row.virsion, row.datevirsion].map((value) => asText(value) ?? '');
    sections.push({ title: aboutTexts.versionTitle, content: lines.join('\n') });
  }
  const info = isSuccessful(infoReply) ? infoReply.data : null;
  if (Array.isArray(info)) {
    for (const item of info.filter(isJsonMap)) {
      sections.push({
        title: asText(item.title) ?? aboutTexts.noTitle,
        content: asText(item.content) ?? aboutTexts.noContent,
      });
    }
  }
  return sections;
}

// At the start of any line: white space (line breaks too, so blank lines before it go), a hyphen, white space.
const bulletMark = /^\s*-\s*/gm;
// The shortest run between two double asterisks on one line.
const boldMark = /\*\*(.*?)\*\*/g;

/** The section text's light mark-up as runs of plain and bold text, to be shown as text. */
export function parseContent(text: string): ContentSpan[] {
  const bulleted = text.replace(bulletMark, '• ');
  const spans: ContentSpan[] = [];
  let last = 0;
  for (const match of bulleted.matchAll(boldMark)) {
    if (match.index > last) spans.push({ text: bulleted.slice(last, match.index), bold: false });
    spans.push({ text: match[1], bold: true });
    last = match.index + match[0].length;
  }
  if (last < bulleted.length) spans.push({ text: bulleted.slice(last), bold: false });
  return spans;
}
