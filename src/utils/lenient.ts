import { isJsonMap, type JsonMap } from './json';

/*
 * Readers for values whose type the backend or the store does not promise: each says exactly what
 * it accepts, and gives a fixed answer (false, null, undefined) for anything else.
 */

const wholeNumberText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A flag as the screens read it: a boolean as it is, any number but 0 (so 2 and -3 too), or a text
 * that is "true" or "1" once trimmed, in any case. Everything else is false.
 */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === 'true' || text === '1';
  }
  return false;
}

/**
 * A flag as the gateway reads a reply: the boolean true, or a text or number whose text, trimmed, is
 * "1" or "true" in any case. Unlike `toBool`, the number 2 is false.
 */
export function toBoolOneOrTrue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return false;
  const text = String(value).trim().toLowerCase();
  return text === '1' || text === 'true';
}

/**
 * A flag exactly as written: a boolean as it is, the number 1, or the text "1" or "true" in any case
 * with nothing around it. Unlike `toBoolOneOrTrue`, " true" is false.
 */
export function toBoolExactOneOrTrue(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  return typeof value === 'string' && (value === '1' || value.toLowerCase() === 'true');
}

/** A number that is a safe integer; texts and everything else give null. */
export function toInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/**
 * An id as the backend or the store may give it: a safe integer, or a text spelling one (blanks around
 * it allowed). "2-beta", "1.5", 7.5 and anything that is neither number nor text give null.
 */
export function idFromText(value: unknown): number | null {
  if (typeof value === 'number') return toInt(value);
  if (typeof value !== 'string' || !wholeNumberText.test(value)) return null;
  return toInt(Number(value.trim()));
}

/**
 * A finite number, or a text in decimal notation ("12", "-0.5", ".5", "1e3", blanks around it
 * allowed); null for anything else, "0x10" and "Infinity" included.
 */
export function toDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!decimalText.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** `toDecimal`, with 0 for anything it does not read. */
export function toDecimalOrZero(value: unknown): number {
  return toDecimal(value) ?? 0;
}

/**
 * An amount that may come wrapped in a map: a map by its `amount`, else by its `value` (a map with
 * neither is 0); anything else as `toDecimalOrZero` reads it.
 */
export function amountOrZero(value: unknown): number {
  if (!isJsonMap(value)) return toDecimalOrZero(value);
  if ('amount' in value) return amountOrZero(value.amount);
  return 'value' in value ? amountOrZero(value.value) : 0;
}

/**
 * A whole number that defaults to 0: a finite number truncated toward zero (7.9 is 7), a text spelling
 * a whole number as `idFromText` reads it; "12.5", "12abc" and anything else are 0.
 */
export function toWholeOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return idFromText(value) ?? 0;
}

/**
 * A finite number, or a non-blank text that JavaScript reads as one. Unlike `toDecimal` it also takes
 * the hexadecimal, octal and binary forms ("0x10" is 16).
 */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** The value under the first of `keys` that is present and not null; undefined when none is. */
export function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** The first of `keys` whose value is a text that is not blank, trimmed; null when none is. */
export function firstNonBlankText(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = map[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}
