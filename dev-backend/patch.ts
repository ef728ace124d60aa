export interface PatchOp {
  path: string;
  value: unknown;
}

const forbidden = new Set(['__proto__', 'prototype', 'constructor']);

export function parsePatch(input: unknown): PatchOp[] | string {
  const ops = Array.isArray(input) ? input : [input];
  for (const op of ops) {
    if (typeof op !== 'object' || op === null || typeof op.path !== 'string' || op.path === '') {
      return 'each patch needs a "path" text and a "value"';
    }
    if (!('value' in op)) return `the patch of "${op.path}" has no "value"`;
  }
  return ops as PatchOp[];
}

/**
 * Sets one value by dotted path ("owners.0.isActive"); list items are addressed by index. Every step
 * but the last must exist, so a typing error in a test fails loudly instead of adding a stray key.
 */
export function applyPatch(root: object, { path, value }: PatchOp): string | null {
  const keys = path.split('.');
  if (keys.some((key) => key === '' || forbidden.has(key))) return `invalid path "${path}"`;
  let target: unknown = root;
  for (const key of keys.slice(0, -1)) {
    const next = step(target, key);
    if (next === undefined || next === null || typeof next !== 'object')
      return `"${path}": no object at "${key}"`;
    target = next;
  }
  const last = keys[keys.length - 1];
  if (Array.isArray(target) && !/^\d+$/.test(last)) return `"${path}": "${last}" is not a list index`;
  (target as Record<string, unknown>)[last] = value;
  return null;
}

function step(target: unknown, key: string): unknown {
  if (Array.isArray(target)) return /^\d+$/.test(key) ? target[Number(key)] : undefined;
  return Object.hasOwn(target as object, key) ? (target as Record<string, unknown>)[key] : undefined;
}
