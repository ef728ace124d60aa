import { secureStore } from '@/platform/secure_store';

const accessTokenKey = 'access_token';
const refreshTokenKey = 'refresh_token';

/** The session's two tokens, kept in the secure store so that no other application can read them. */
export class TokenManager {
  /** The bearer token, or null before the first successful refresh. */
  static getToken(): Promise<string | null> {
    return secureStore().get(accessTokenKey);
  }

  static saveToken(token: string): Promise<void> {
    return secureStore().set(accessTokenKey, token);
  }

  static getRefreshToken(): Promise<string | null> {
    return secureStore().get(refreshTokenKey);
  }

  static saveRefreshToken(token: string): Promise<void> {
    return secureStore().set(refreshTokenKey, token);
  }
}
