/*
 * Reads one field of a loosely typed record by key, giving undefined when the record, the key or
 * the expected type is missing.
 */
import { isJsonMap, type JsonMap } from '@/utils/json';

/** A numeric field, or undefined when it is absent or no number. */
export function numberField(record: JsonMap | undefined, key: string): number | undefined {
  const value = record?.[key];
  // A string such as "3" gives undefined, as do NaN and Infinity.
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function textField(record: JsonMap | undefined, key: string): string | undefined {
  const value = record?.[key];
  return typeof value === 'string' ? value : undefined;
}

export function mapField(record: JsonMap | undefined, key: string): JsonMap | undefined {
  const value = record?.[key];
  return isJsonMap(value) ? value : undefined;
}
