let epoch = 0;

/**
 * The session epoch: a number that changes at every logout. Work that began in one epoch (a request,
 * a token refresh) and ends in another belongs to a session that is over, so it must change nothing.
 */
export function currentEpoch(): number {
  return epoch;
}

/** Ends the current session's epoch; everything still running for it is from now on out of date. */
export function startNewEpoch(): void {
  epoch += 1;
}
