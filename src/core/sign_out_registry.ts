import { swallowError } from './guarded_zone';

const clears = new Set<() => void>();

/**
 * Registers `clear` to run at every logout. Each process-wide cache of shop data registers itself
 * where it is defined, so the next owner to sign in on this device never sees the previous shop's data.
 */
export function forgetOnSignOut(clear: () => void): void {
  clears.add(clear);
}

/** Runs every registered clear; one that fails does not keep the others from running. */
export function forgetEverything(): void {
  for (const clear of clears) {
    try {
      clear();
    } catch (error) {
      swallowError(error);
    }
  }
}
