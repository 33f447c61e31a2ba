/**
 * Types the return script's exports; this type lists what building the link reads.
 */
type ReturnAddress = Pick<Location, 'protocol' | 'host' | 'pathname' | 'search'>;

export function intentLinkFor(location: ReturnAddress): string | null;
export function startReturn(
  document: Document,
  location: ReturnAddress & Pick<Location, 'replace'>,
): void;
