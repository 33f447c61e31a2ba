const KEPT_AS_IS = /^(?:https?:\/\/|blob:|data:image\/|\/|\.\/|\.\.\/)/i;

/** "localhost" with an optional port, or two or more dot-joined labels, then "/" or nothing. */
const BARE_HOST = /^(?:localhost(?::\d+)?|[a-z\d-]+(?:\.[a-z\d-]+)+)\/?$/i;

/** A name like "banner.webp" is a file next to the page, not a host. */
const IMAGE_FILE_NAME = /\.(?:avif|bmp|gif|heic|heif|ico|jpe?g|png|svg|tiff?|webp)$/i;

/**
 * An image address an image element can load: protocol-relative addresses get https, a bare host
 * gets a scheme, everything else stays as given. Nothing for a missing or blank address.
 */
export function normalizeImageUrl(url: string | null | undefined): string | null {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text === '') {
    return null;
  }
  if (text.startsWith('//')) {
    return `https:${text}`;
  }
  if (KEPT_AS_IS.test(text)) {
    return text;
  }
  if (BARE_HOST.test(text) && !IMAGE_FILE_NAME.test(text)) {
    return `${text.startsWith('localhost') ? 'http' : 'https'}://${text}`;
  }
  return text;
}

/** The loadable thumbnail address of a product or category, or nothing. */
export function resolveThumbnailUrl(
  item: { thumbnailUrl?: string | null } | null | undefined,
): string | null {
  return normalizeImageUrl(item?.thumbnailUrl);
}
