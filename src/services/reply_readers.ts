import type { JsonMap } from '@/utils/json';

function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The gateway's reading of a reply flag: the boolean true, or a text or number whose text, trimmed,
 * is "1" or "true" in any case. Everything else is false (the number 2 and the text "yes" too).
 */
export function replyBool(value: unknown): boolean {
  if (value === true) return true;
  const text = scalarText(value)?.trim().toLowerCase();
  return text === '1' || text === 'true';
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text holding a decimal number; null for anything else. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!decimal.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The value under the first key that is present and not null. */
export function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** A reply value as text for the user: texts as they are, anything else in its JSON form. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
}
