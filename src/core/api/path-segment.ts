/**
 * A value refused as a path segment: "", "." and ".." would not stay in their own segment
 * ("/api/cart/.." is "/api/"), so the request would reach another endpoint, token and all.
 * Like a transport failure it carries no message of its own, so the caller's Persian text
 * applies; `reason` says what was refused, for the console.
 */
export class PathSegmentError extends Error {
  override readonly name = 'PathSegmentError';
  readonly reason: string;

  constructor(readonly value: string) {
    super('');
    this.reason = `${JSON.stringify(value)} cannot stand as a path segment of its own`;
  }
}

const REFUSED = new Set(['', '.', '..']);

/**
 * Throws `PathSegmentError` when `segment`, already encoded, would not stay a segment of its
 * own; yields it unchanged otherwise. Encoding keeps "." as it is, so the encoded and the
 * plain forms of the refused values are the same.
 */
export function checkedPathSegment(segment: string): string {
  if (REFUSED.has(segment)) {
    throw new PathSegmentError(segment);
  }
  return segment;
}

/** `value` encoded for one path segment: "/" and the like never split the path. */
export function pathSegment(value: string): string {
  return checkedPathSegment(encodeURIComponent(value));
}
