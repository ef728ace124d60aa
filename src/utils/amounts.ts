/**
 * An amount the application computed (a sum, a difference, a product), rounded to the 15 significant
 * digits a double holds, so that no arithmetic artefact is printed or truncated: 1234.56 + 100.1 is
 * 1334.66, not 1334.6599999999999, and 19.99 − 9.99 is 10, not 9.999999999999998. Whole numbers stay
 * as they are, however many digits they have.
 */
export function roundAmount(value: number): number {
  return Number.isInteger(value) || !Number.isFinite(value) ? value : Number(value.toPrecision(15));
}

/** A computed amount as JavaScript writes the number, once rounded (2.35 × 3 prints 7.05). */
export const amountText = (value: number): string => String(roundAmount(value));
