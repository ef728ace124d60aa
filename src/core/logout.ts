import { preferences } from '@/platform/preferences';
import { pushMessaging } from '@/platform/push_messaging';
import { secureStore } from '@/platform/secure_store';
import { accountProvider } from '@/providers/account_provider';
import { swallowError } from './guarded_zone';
import { startNewEpoch } from './session_epoch';
import { forgetEverything } from './sign_out_registry';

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
 * drafts and the guided tour's flag), the session tokens, the account state, the shop data the
 * process keeps in memory (another shop may sign in next), and the device's push registration.
 * Navigating away is the caller's part. Never rejects.
 */
export async function logout(): Promise<void> {
  startNewEpoch();
  // Else the device goes on receiving the signed-out owner's messages. Deleting the registration may
  // need the network, so signing out does not wait for it.
  void step(() => pushMessaging().unregister());
  forgetEverything();
  await step(() => preferences().clear());
  // The secure store holds nothing but the session's tokens.
  await step(() => secureStore().clear());
  await step(() => accountProvider.reset());
}
