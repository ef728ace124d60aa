import { currentEpoch } from '@/core/session_epoch';
import { secureStore } from '@/platform/secure_store';

const accessTokenKey = 'access_token';
const refreshTokenKey = 'refresh_token';

// The session epoch each token was last written in. A token this process has not written was in the
// store at start, so it belongs to the first epoch. Tokens of an ended epoch read as absent from the
// moment it ends, before the logout has finished clearing the store.
const firstEpoch = currentEpoch();
const writtenIn = new Map<string, number>();

async function read(key: string): Promise<string | null> {
  const epoch = currentEpoch();
  if ((writtenIn.get(key) ?? firstEpoch) !== epoch) return null;
  const value = await secureStore().get(key);
  return currentEpoch() === epoch ? value : null;
}

async function write(key: string, value: string, epoch: number): Promise<void> {
  if (epoch !== currentEpoch()) return;
  writtenIn.set(key, epoch);
  await secureStore().set(key, value);
  // A logout that ran meanwhile may have cleared the store before this write landed; the token must
  // not outlive it, or the next start would read it as its own.
  if (currentEpoch() !== epoch && writtenIn.get(key) === epoch) await secureStore().remove(key);
}

/**
 * The session's two tokens, kept in the secure store so that no other application can read them. A
 * write for an epoch that has ended stores nothing: work of a signed-out session never signs the
 * device back in.
 */
export class TokenManager {
  /** The bearer token, or null when this session has none. */
  static getToken(): Promise<string | null> {
    return read(accessTokenKey);
  }

  static saveToken(token: string, epoch = currentEpoch()): Promise<void> {
    return write(accessTokenKey, token, epoch);
  }

  static getRefreshToken(): Promise<string | null> {
    return read(refreshTokenKey);
  }

  static saveRefreshToken(token: string, epoch = currentEpoch()): Promise<void> {
    return write(refreshTokenKey, token, epoch);
  }
}
