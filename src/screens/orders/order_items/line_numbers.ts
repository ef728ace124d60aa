import { isJsonMap, type JsonMap } from '@/utils/json';

/** A numeric field, or undefined when it is absent or no number. */
export function numberField(record: JsonMap | undefined, key: string): number | undefined {
  const value = record?.[key];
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

/**
 * An amount as the line cards print it: as JavaScript writes the number, but rounded to the 15
 * significant digits a double holds, so arithmetic leaves no artefact (2.35 × 3 prints 7.05, not
 * 7.050000000000001). Whole numbers print whole, however long.
 */
export function amountText(value: number): string {
  return String(Number.isInteger(value) ? value : Number(value.toPrecision(15)));
}
