import { preferences } from '../platform/preferences';
import { secureStore } from '../platform/secure_store';
import { accountProvider } from '../providers/account_provider';
import { swallowError } from './guarded_zone';

/** Runs one step of the logout; a step that fails must not keep the others from running. */
async function step(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    swallowError(error);
  }
}

/**
 * Signs the owner out on this device: every preference (the signed-in ids, the account flags, the
 * drafts and the guided tour's flag), the session tokens, and the account state. Navigating away is
 * the caller's part. Never rejects.
 */
export async function logout(): Promise<void> {
  await step(() => preferences().clear());
  // The secure store holds nothing but the session's tokens.
  await step(() => secureStore().clear());
  await step(() => accountProvider.reset());
}
