// One set of lenient readers serves the whole application; the gateway keeps its names for them.
export { firstPresent, toBoolOneOrTrue as replyBool, toDecimal as decimalOf } from '@/utils/lenient';

/** A reply value as text for the user: texts as they are, anything else in its JSON form. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}
