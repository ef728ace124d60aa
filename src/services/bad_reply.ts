/** A reply an operation cannot read: its body is not JSON, or not of the shape the operation reads. */
export class BadReplyError extends Error {
  override name = 'BadReplyError';
}
