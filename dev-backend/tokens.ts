/*
 * Issues, rotates and checks the opaque tokens of the dev backend, with the caller's `TokenGrants`
 * as their only record. The time is passed in, so expiry follows the caller's clock.
 */
import { randomBytes } from 'node:crypto';
import type { TokenGrants } from './state.ts';

const accessLifetimeMs = 30 * 60 * 1000;

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/**
 * 24 random bytes become 32 base64url characters after the prefix.
 */
function opaque(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

export function issueTokens(grants: TokenGrants, ownerId: number, now: Date): TokenPair {
  const pair = { token: opaque('at'), refreshToken: opaque('rt') };
  grants.access[pair.token] = { ownerId, expiresAt: now.getTime() + accessLifetimeMs };
  grants.refresh[pair.refreshToken] = { ownerId };
  return pair;
}

/** A refresh token is good for one rotation: the old one is void as soon as the new pair exists. */
export function rotateTokens(grants: TokenGrants, refreshToken: string, now: Date): TokenPair | null {
  // `hasOwn` keeps a token text such as `constructor` from finding an inherited property.
  const grant = Object.hasOwn(grants.refresh, refreshToken) ? grants.refresh[refreshToken] : undefined;
  if (!grant) return null;
  delete grants.refresh[refreshToken];
  return issueTokens(grants, grant.ownerId, now);
}

export function accessTokenValid(grants: TokenGrants, token: string, now: Date): boolean {
  const grant = Object.hasOwn(grants.access, token) ? grants.access[token] : undefined;
  // Strictly later: a token whose expiry equals `now` is already invalid, which
  // `expireAccessTokens` relies on.
  return grant !== undefined && grant.expiresAt > now.getTime();
}

/**
 * The minimum leaves earlier expiries as they are, so no token is prolonged.
 */
export function expireAccessTokens(grants: TokenGrants, now: Date): void {
  for (const grant of Object.values(grants.access))
    grant.expiresAt = Math.min(grant.expiresAt, now.getTime());
}
