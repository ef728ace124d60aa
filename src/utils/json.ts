/** A decoded JSON object (a string-keyed map). */
export type JsonMap = Record<string, unknown>;

/** True for a plain object: not null, not an array, not a class instance such as a Date or a Map. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
