/**
 * Types the hand-off script's exports, so that typed code can import plain JavaScript.
 */
export function gatewayHostsOf(document: Document): string[];
export function gatewayTarget(fragment: string, hosts: readonly string[]): string | null;
export function startHandoff(
  document: Document,
  location: Pick<Location, 'hash' | 'replace'>,
): void;
