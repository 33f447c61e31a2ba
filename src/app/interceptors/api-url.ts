/** Address of the page the client runs on; a neutral origin where there is none (prerendering). */
function currentPageUrl(): string {
  return typeof location !== 'undefined' && location.href ? location.href : 'http://localhost/';
}

/**
 * Whether a request URL, resolved against the page, lies on the API root: the same origin
 * as the root and a path equal to the root's or below it. A look-alike host or a path that
 * merely starts with the same letters does not count.
 */
export function isUnderApiRoot(url: string, apiUrl: string, pageUrl = currentPageUrl()): boolean {
  let root: URL;
  let target: URL;
  try {
    root = new URL(apiUrl, pageUrl);
    target = new URL(url, pageUrl);
  } catch {
    return false;
  }
  if (target.origin !== root.origin) {
    return false;
  }
  const rootPath = root.pathname.replace(/\/+$/, '');
  return (
    rootPath === '' || target.pathname === rootPath || target.pathname.startsWith(`${rootPath}/`)
  );
}
